/*
 * Covers the handover of a cleaner read that starts before its page exists: the answer may already
 * be in, may still be under way, or may carry no data. The open helper replays the host's order
 * with a faked request and socket, and the tests then call onInit and onReady as the page would.
 * Each case ends by checking that one request was enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { earlyReads } from '../../common/router/early-reads';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { AngelWanterCleanerModelEntity } from '../request/angel-entities';
import { AngelRequest } from '../request/angel-request';
import { defaultWaterCleanerDeps } from './water-cleaner-default-deps';
import { WaterCleanerDetailLogic } from './water-cleaner-detail-logic';
import { waterCleanerEarlyRead } from './water-cleaner-early-read';

type Answer = AngelWanterCleanerModelEntity | ResponseModel;

const cleaner = (online: number): AngelWanterCleanerModelEntity => ({ online }) as AngelWanterCleanerModelEntity;

/** An open as the host makes it: the early read started, the page bound, the logic built with its deps. */
function open(early: Promise<Answer>) {
  const service = vi.spyOn(AngelRequest, 'getAngelWaterCleanerInfo');
  service.mockImplementationOnce(() => early);
  // Calls after the first get online 0, so a needless second read would show up both in the call
  // count and in the state.
  service.mockResolvedValue(cleaner(0));
  const args = { deviceId: 'D' };
  // The read starts before the page id is known; bind then ties it to page-1 through the same args
  // object.
  earlyReads.start(args, waterCleanerEarlyRead, async () => waterCleanerEarlyRead);
  earlyReads.bind('page-1', args);
  const deps = defaultWaterCleanerDeps('page-1');
  const sockets: string[] = [];
  // The fake socket only notes the device id, so the list shows when a socket was made and for
  // which device.
  deps.socketFactory = (id) => {
    sockets.push(id);
    return { connect: () => undefined, close: () => undefined };
  };
  const logic = new WaterCleanerDetailLogic(args, deps);
  return { logic, service, sockets };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  earlyReads.clear();
});

describe('the cleaner read as the page is asked for', () => {
  it('an answer in before the page registers is the first frame; the socket opens after it', async () => {
    const { logic, service, sockets } = open(Promise.resolve(cleaner(1)));
    // Advancing by 0 ms lets the resolved promise's callbacks run, so the answer has arrived
    // before onInit.
    await vi.advanceTimersByTimeAsync(0);
    logic.onInit();
    expect([logic.pageStatus, logic.online]).toEqual([PageStatus.done, 1]);
    logic.onReady();
    // onReady must not create the socket synchronously; it appears only after the next turn.
    expect(sockets).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets).toEqual(['D']);
    expect(service).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['still under way: the first load waits for it', cleaner(1), PageStatus.done],
    ['no data: the first load shows it without a second read', new ResponseModel({ code: -5 }), PageStatus.nullData],
  ])('%s', async (_name, answer, status) => {
    // The promise executor runs at once, so this placeholder is replaced before open is even
    // called.
    let answerEarly: (a: Answer) => void = () => undefined;
    const { logic, service } = open(new Promise((r) => (answerEarly = r)));
    logic.onInit();
    expect(logic.pageStatus).toBe(PageStatus.loading);
    logic.onReady();
    answerEarly(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.pageStatus).toBe(status);
    expect(service).toHaveBeenCalledTimes(1);
  });
});
