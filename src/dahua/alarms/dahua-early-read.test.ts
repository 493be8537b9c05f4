/*
 * Checks how a page uses a device read that was started before the page existed. `open` starts the
 * early read, binds it to a page id and lets the logic take it over; the tests then run `onInit`
 * and `onReady` by hand and vary when the answer arrives. The number of service calls shows
 * whether the page read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyReads } from '../../common/router/early-reads';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { DaHuaRequest, type DaHuaReadAnswer } from '../request/dahua-request';
import { daHuaEarlyRead } from './dahua-early-read';
import { DaHuaSmokeAlarmDetailLogic } from './smoke-alarm-logic';

const kState: DaHuaReadAnswer = { properties: { fireAlarm: { value: '1', time: '2024-05-01 08:30:15' } } };

/** A page opened the way a host open goes: early read started, page bound, logic registered. */
function open(early: Promise<DaHuaReadAnswer>, pageDevice = 'd1', earlyDevice = 'd1') {
  const service = vi.spyOn(DaHuaRequest, 'getDaHuaDevicesDetailInfo');
  // The first call is the early read and gets the promise the test controls; later calls get
  // `kState`, so a second read still succeeds.
  service.mockImplementationOnce(() => early);
  service.mockResolvedValue(kState);
  const args = { deviceId: earlyDevice };
  earlyReads.start(args, daHuaEarlyRead, async () => daHuaEarlyRead);
  // Start and bind receive the same arguments object, which links the early read to this page id.
  earlyReads.bind('page-1', args);
  const sockets: FakeSocketLog = { opened: 0, closed: 0 };
  const ui = Object.assign(new FakeFrameUi(), { toastLong: () => undefined });
  const logic = new DaHuaSmokeAlarmDetailLogic({ ui, socketFactory: fakeSockets(sockets) });
  logic.applyArgs({ deviceId: pageDevice });
  logic.takeEarlyRead('page-1');
  return { logic, sockets, service };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The early reads are shared by the whole module, so leftovers would reach the next test.
  earlyReads.clear();
});

describe('the state read as the page is asked for', () => {
  it('an answer in before the page registers is its first frame; the socket opens after it', async () => {
    const { logic, sockets, service } = open(Promise.resolve(kState));
    // Lets the early answer settle before `onInit`, which can then show it at once.
    await vi.advanceTimersByTimeAsync(0);
    logic.onInit();
    expect(logic.pageStatus).toBe(PageStatus.done);
    expect(logic.properties?.fireAlarm?.value).toBe('1');
    logic.onReady();
    // Readiness alone does not open the socket; that happens in the step after it.
    expect(sockets.opened).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.opened).toBe(1);
    expect(service).toHaveBeenCalledTimes(1);
  });

  // The last column counts service calls: for 'd2' the early read of 'd1' is one and the page's
  // own is the second.
  it.each([
    ['still under way: the first load waits for it', kState, 'd1', PageStatus.done, 1],
    ['no data: the first load shows it without a second read', -5 as DaHuaReadAnswer, 'd1', PageStatus.nullData, 1],
    ['for another device: the page reads its own', kState, 'd2', PageStatus.done, 2],
  ])('%s', async (_name, answer, pageDevice, status, calls) => {
    let answerEarly: (a: DaHuaReadAnswer) => void = () => undefined;
    const { logic, service } = open(new Promise((r) => (answerEarly = r)), pageDevice);
    logic.onInit();
    expect(logic.pageStatus).toBe(PageStatus.loading);
    logic.onReady();
    // Answered only after `onReady`, so the first load is already under way.
    answerEarly(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.pageStatus).toBe(status);
    expect(service).toHaveBeenCalledTimes(calls);
  });
});
