// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { earlyReads } from '../../common/router/early-reads';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import { Get } from '../../ui_kit/base/dependency-container';
import { PageContext, type PageInfo } from '../../ui_kit/base/page-context';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { SafetyPowerDetectorListModelEntity } from '../request/dahua-entities';
import { DaHuaRequest } from '../request/dahua-request';
import { SafetyPowerDetailLogic } from './safety-power-detail-logic';
import { SafetyPowerDetailPage } from './safety-power-detail-page';
import { safetyPowerEarlyRead } from './safety-power-early-read';
import type { DetectorListAnswer } from './safety-power-read';
import type { SafetyPowerDeps, SafetyPowerUi } from './safety-power-ui';

/**
 * The two answers differ in `deviceStatus`, 1 against 0, so `isOnline` later tells which of them
 * the page took: true for this list, false for `kReload`.
 */
const kList = SafetyPowerDetectorListModelEntity.fromJson({ deviceStatus: 1, detectorCount: 1, detectorList: [{ id: 'det-1', name: '总进线电流', channelId: 1 }] });
const kReload = SafetyPowerDetectorListModelEntity.fromJson({ deviceStatus: 0, detectorList: [] });

function deps(sockets: FakeSocketLog, types: string[] = []): SafetyPowerDeps {
  const ui: SafetyPowerUi = Object.assign(new FakeFrameUi(), { toastLong: () => undefined, pop: () => undefined });
  // The comma expression notes the socket type first and then returns the usual fake socket, so
  // `types` shows what the page registered with.
  return { ui, socketFactory: (id, type, onMessage) => (types.push(type), fakeSockets(sockets)(id, type, onMessage)) };
}

/** The service's list: the first call answers `early`, every later one `kReload`. */
function service(early: Promise<DetectorListAnswer>) {
  const list = vi.spyOn(DaHuaRequest, 'getSafetyPowerDetectorList');
  list.mockImplementationOnce(() => early);
  list.mockResolvedValue(kReload);
  return list;
}

/** Opened the way a host open goes: early read started, page bound, logic made and registered. */
function open(early: Promise<DetectorListAnswer>, page: Record<string, unknown> = { deviceId: 'h1' }, earlyDevice = 'h1') {
  // The spy has to stand before the early read starts: the route row calls `DaHuaRequest`, and the
  // one-time answer must go to that call, not to a read the page makes later.
  const list = service(early);
  const args = { deviceId: earlyDevice, assetModel: 'DH-HY-CMS12GB-A' };
  earlyReads.start(args, safetyPowerEarlyRead, async () => safetyPowerEarlyRead);
  // The same `args` object goes to `start` and `bind`, and the same route id to `bind` and
  // `takeEarlyRead`; this links the logic to a read begun before it was made.
  earlyReads.bind('page-1', args);
  const sockets: FakeSocketLog = { opened: 0, closed: 0 };
  const types: string[] = [];
  const logic = new SafetyPowerDetailLogic(deps(sockets, types), page);
  logic.takeEarlyRead('page-1');
  return { logic, sockets, types, list };
}

// `earlyReads` is shared between tests and several of them use the id `page-1`, so a read left
// behind could reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  earlyReads.clear();
});

describe('the detector list read as the page is asked for', () => {
  beforeEach(() => vi.useFakeTimers());

  it('an answer in before the page registers is its first frame; the socket opens after it; a reload reads again', async () => {
    // The page's own model is the DTU while the early read was asked with the CMS model: the 216
    // expected below therefore comes from the page's arguments.
    const { logic, sockets, types, list } = open(Promise.resolve(kList), { deviceId: 'h1', assetModel: 'DH-HY-DTU32GA-A' });
    // Advancing by 0 ms also lets pending promise callbacks run, so the early answer has settled
    // before `onInit` looks for it.
    await vi.advanceTimersByTimeAsync(0);
    logic.onInit();
    expect(logic.pageStatus).toBe(PageStatus.done);
    expect(logic.filteredDetectors.map((d) => d.name)).toEqual(['总进线电流']);
    logic.onReady();
    // `onReady` opens nothing within its own call; the socket comes only once timers and promises
    // get a turn.
    expect(sockets.opened).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.opened).toBe(1);
    expect(types).toEqual(['216']);
    expect(list).toHaveBeenCalledTimes(1);
    // the detector page's return reloads: that goes to the service
    await logic.loadData();
    expect(list).toHaveBeenCalledTimes(2);
    expect(logic.isOnline).toBe(false);
  });

  // Columns: case, answer, device the early read was for, final status, service calls, online. Two
  // calls mean the page did not use the early answer and read `kReload` itself, which gives status
  // done but online false.
  it.each<[string, () => Promise<DetectorListAnswer>, string, PageStatus, number, boolean]>([
    ['still under way: the first load waits for it', () => Promise.resolve(kList), 'h1', PageStatus.done, 1, true],
    ['no data: shown without a second read', () => Promise.resolve(new ResponseModel({ code: -5 })), 'h1', PageStatus.nullData, 1, false],
    ['a failed answer: the usual exception view', () => Promise.resolve(new ResponseModel({ code: 9, msg: 'x' })), 'h1', PageStatus.networkException, 1, false],
    ['failed outright: the page reads for itself', () => Promise.reject(new Error('offline')), 'h1', PageStatus.done, 2, false],
    ['for another device: the page reads its own', () => Promise.resolve(kList), 'h2', PageStatus.done, 2, false],
    // online: the early list (online) was adopted, not the service's reload (offline)
  ])('%s', async (_name, answer, earlyDevice, status, calls, online) => {
    let release: () => void = () => undefined;
    // `gate.then(answer)` runs the factory only after `release`, so the page is already waiting
    // when the answer, or the rejection, arrives.
    const gate = new Promise<void>((r) => (release = r));
    const { logic, list } = open(gate.then(answer), { deviceId: 'h1' }, earlyDevice);
    logic.onInit();
    expect(logic.pageStatus).toBe(PageStatus.loading);
    logic.onReady();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.pageStatus).toBe(status);
    expect(list).toHaveBeenCalledTimes(calls);
    expect(logic.isOnline).toBe(online);
  });

  it('a page closed before its answer came takes nothing and opens no socket', async () => {
    let release: () => void = () => undefined;
    // A promise executor runs at once, so `release` already holds the real resolver when `open`
    // returns.
    const { logic, sockets, list } = open(new Promise((r) => (release = () => r(kList))));
    Get.putForPage(logic, 'h1', 'page-1');
    logic.onReady();
    // The route goes before the answer is released; the other way round the page would still be
    // open to take it.
    Get.deleteRoute('page-1');
    release();
    // A full second, so that a delayed socket or a second read would show up in the counts below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.pageStatus).toBe(PageStatus.loading);
    expect(logic.heldState).toBeUndefined();
    expect(sockets.opened).toBe(0);
    expect(list).toHaveBeenCalledTimes(1);
    expect(Get.size).toBe(0);
  });
});

describe('the page', () => {
  afterEach(() => {
    cleanup();
    Get.reset();
  });

  it('is drawn finished from the early answer, without its loading view', async () => {
    const list = service(Promise.resolve(kList));
    const args = { deviceId: 'h1', assetModel: 'DH-HY-CMS12GB-A' };
    earlyReads.start(args, safetyPowerEarlyRead, async () => safetyPowerEarlyRead);
    earlyReads.bind('r1', args);
    // Real timers run here, as the fake ones belong to the other group; one turn lets the early
    // answer settle before the first render.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The `routeId` must equal the id given to `bind`, or the page would not find the early read.
    const page: PageInfo = { routeId: 'r1', routeName: 'safetyPowerDetailPage', subscribeVisibility: () => () => undefined, closeTop: () => undefined };
    const sockets: FakeSocketLog = { opened: 0, closed: 0 };
    const view = render(
      <PageContext.Provider value={page}>
        <SafetyPowerDetailPage args={args} createPorts={() => deps(sockets)} />
      </PageContext.Provider>,
    );
    // the first render, before any effect's read could answer
    expect(view.getByTestId('dh-power-page').getAttribute('data-status')).toBe('done');
    expect(view.getAllByTestId('dh-power-detector-name').map((e) => e.textContent)).toEqual(['总进线电流']);
    // Leaves the effects 30 ms to run, so a needless second read would be counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(list).toHaveBeenCalledTimes(1);
  });
});
