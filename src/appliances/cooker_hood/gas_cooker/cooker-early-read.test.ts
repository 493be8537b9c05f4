/*
 * Follows a cooker's first state read from the route row that sends it to the logic that shows it.
 * The first group stubs the shared reader and checks what the row sends and answers, the second
 * binds such an answer to a page and checks that it is used at most once, and the third hands an
 * answer to real logics over fake ports. Fake timers in the last group separate building the page
 * from opening its socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyReads } from '../../../common/router/early-reads';
import { cookerEarlyReads } from './cooker-early-read';
import { cookerReads, type CookerReads } from './cooker-reads';
import { cookerPageReads } from './gas-cooker-default-ports';
import { GasCookerShieldLogic, GasCookerTwentyThLogic } from './gas-cooker-logics';
import type { CookerRead } from './gas-cooker-ports';
import { cookerInfo, createFakeCookerPorts, type FakeCookerPorts } from './testing/fake-cooker-ports';
import { bindEarlyReads } from '../../../common/router/testing/bind-early-reads';

/**
 * protocolType is text here, as a route carries it; the shield line parses '1' to the number 1,
 * while the 20th line sends 0 regardless.
 */
const ROUTE = { deviceId: 'c1', homeID: '12', equType: '76', roomName: '厨房', assetModel: 'JZT', deviceName: '灶', userRole: '0', protocolType: '1' };
const fresh: CookerRead = { ok: false, message: 'fresh' };

describe('the cooker rows\' early read', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['shield: the route\'s protocolType', 'shield', ROUTE, ['c1', 1]],
    ['normal, a number protocolType', 'normal', { deviceId: 'c7', protocolType: 0 }, ['c7', 0]],
    ['20th: protocolType 0 whatever the route held', 'twentyTh', ROUTE, ['c1', 0]],
  ] as const)('%s', async (_label, line, args, sent) => {
    const read: CookerRead = { ok: true, info: cookerInfo() };
    // The early read calls readState through the shared cookerReads object, so replacing the
    // method there is enough to catch it.
    const spy = vi.spyOn(cookerReads, 'readState').mockResolvedValue(read);
    const answer = await cookerEarlyReads[line]({ ...args });
    expect(spy.mock.calls).toEqual([sent]);
    expect(answer).toEqual({ deviceId: sent[0], protocolType: sent[1], read });
  });

  it.each([
    ['a demo cooker', { ...ROUTE, _virtual: '1' }],
    ['no id', { equType: '76' }],
    ['a number id, absent as the page reads it', { ...ROUTE, deviceId: 73519 }],
    ['no arguments', {}],
  ])('%s reads nothing', (_label, args) => {
    const spy = vi.spyOn(cookerReads, 'readState');
    // The result is undefined itself, not a promise of undefined, so there is nothing to wait for.
    expect(cookerEarlyReads.shield(args)).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });

  it('a read that fails outright settles with no answer', async () => {
    vi.spyOn(cookerReads, 'readState').mockRejectedValue(new Error('offline'));
    // The rejection becomes a normal answer that still names its cooker, with read undefined to
    // make the page read again itself.
    expect(await cookerEarlyReads.shield({ ...ROUTE })).toEqual({ deviceId: 'c1', protocolType: 1, read: undefined });
  });
});

/**
 * Records the arguments of each read and answers with the one `fresh` object, so toBe can tell a
 * service answer from an early one.
 */
function serviceReads(calls: unknown[][]): CookerReads {
  return {
    readState: async (...args) => {
      calls.push(args);
      return fresh;
    },
  };
}

// Registered outside the groups, so it runs before every test here; earlyReads is shared module
// state and would otherwise carry a page's entry over.
beforeEach(() => earlyReads.clear());

describe('cooker page reads adopting the read its row started', () => {
  const first: CookerRead = { ok: true, info: cookerInfo() };

  it('the first read of its cooker takes the early answer; a reload reads the service', async () => {
    const calls: unknown[][] = [];
    await bindEarlyReads('p1', { deviceId: 'c1', protocolType: 1, read: first });
    const reads = cookerPageReads('p1', serviceReads(calls));
    expect(await reads.readState('c1', 1)).toBe(first);
    expect(calls).toEqual([]);
    // The same cooker and protocolType as before, but the early answer is used up, so this is the
    // single call the service sees.
    expect(await reads.readState('c1', 1)).toBe(fresh);
    expect(reads.settledRead?.('c1', 1)).toBeUndefined();
    expect(calls).toEqual([['c1', 1]]);
    expect(earlyReads.pageCount).toBe(0);
  });

  it('a settled answer is handed once, then every read goes to the service', async () => {
    const calls: unknown[][] = [];
    await bindEarlyReads('p1', { deviceId: 'c1', protocolType: 1, read: first });
    const reads = cookerPageReads('p1', serviceReads(calls));
    // settledRead answers without a promise and takes the answer with it, which is why the later
    // readState must reach the service.
    expect(reads.settledRead?.('c1', 1)).toBe(first);
    expect(reads.settledRead?.('c1', 1)).toBeUndefined();
    expect(await reads.readState('c1', 1)).toBe(fresh);
    expect(calls).toEqual([['c1', 1]]);
  });

  // Deviceid and protocolType must both match the request for c1 with 1; an entry without a read
  // counts as no answer.
  it.each([
    ['another cooker', { deviceId: 'c2', protocolType: 1, read: first }],
    ['another protocolType', { deviceId: 'c1', protocolType: 0, read: first }],
    ['an early read that failed outright', { deviceId: 'c1', protocolType: 1, read: undefined }],
    ['no early read', undefined],
  ])('%s: the page reads the service itself', async (_label, early) => {
    const calls: unknown[][] = [];
    await bindEarlyReads('p1', early);
    const reads = cookerPageReads('p1', serviceReads(calls));
    expect(reads.settledRead?.('c1', 1)).toBeUndefined();
    expect(await reads.readState('c1', 1)).toBe(fresh);
    expect(calls).toEqual([['c1', 1]]);
  });
});

describe('a cooker logic built with its first answer at hand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a logic with one answer ready and calls getValue before onInit, so the state is applied
  // while the page is being built. The fake hands the answer out once and only for the expected
  // request: c1 with 1 for shield, c1 with 0 for the 20th. Any other request gets undefined and
  // would show up as a read in ports.sent.
  function built(first: CookerRead, make = (p: FakeCookerPorts) => new GasCookerShieldLogic(p)) {
    const ports = createFakeCookerPorts();
    let handed = false;
    ports.settledRead = (deviceId, protocolType) => {
      if (handed || deviceId !== 'c1' || protocolType !== (make === twentyTh ? 0 : 1)) return undefined;
      handed = true;
      return first;
    };
    const logic = make(ports);
    logic.getValue(ROUTE);
    logic.onInit();
    return { logic, ports };
  }
  // Kept as one constant because built compares make with it by identity to pick the expected
  // protocolType.
  const twentyTh = (p: FakeCookerPorts) => new GasCookerTwentyThLogic(p);

  it.each([
    ['shield', undefined, (l: GasCookerShieldLogic) => l.blueTime],
    ['20th', twentyTh, (l: GasCookerShieldLogic) => l.wifiLeftTime],
  ])('%s: is the finished page before its first frame, reads nothing and opens the socket after it', async (_n, make, leftTimer) => {
    const { logic, ports } = built({ ok: true, info: cookerInfo({ deviceStatus: 1, zuoZaoTime: '25' }) }, make);
    // Checked before any await: getValue has already turned '25' into 25 minutes on the field that
    // line's panel uses.
    expect([logic.deviceStatus, leftTimer(logic)]).toEqual([1, 25]);
    logic.onReady();
    // onReady only schedules the opening with a zero timeout; advancing the clock by 0 then runs
    // it.
    expect(ports.sockets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([ports.sent, ports.sockets.length]).toEqual([[], 1]);
    logic.onClose();
  });

  it('a failed answer goes the first load\'s way: its toast, without a second read or a socket', async () => {
    const { logic, ports } = built({ ok: false, message: '设备不存在' });
    // Still the initial 0, since a failed read leaves the state untouched.
    expect(logic.deviceStatus).toBe(0);
    logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // loadData returns right after the toast, before it reaches setupSocketChannel.
    expect([ports.toasts, ports.sent, ports.sockets.length]).toEqual([['设备不存在'], [], 0]);
    logic.onClose();
  });

  it('a fault goes the first load\'s way: the state shows, then the fault dialog, without a second read', async () => {
    const { logic, ports } = built({ ok: true, info: cookerInfo({ zuoZaoState: '3', zuoZaoGuZhang: 'E1' }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.deviceStatus).toBe(1);
    // The fault makes getValue pass the answer to loadData, so the only request sent is for the
    // fault's description.
    expect(ports.sent.map((s) => s.kind)).toEqual(['faultDetail']);
    expect(ports.faultsShown).toHaveLength(1);
    logic.onClose();
  });

  it('a page closed before its first frame was drawn opens no socket', async () => {
    const { logic, ports } = built({ ok: true, info: cookerInfo() });
    logic.onReady();
    // onClose has to cancel the pending timeout itself. The socket count alone would not prove
    // that, because setupSocketChannel also returns early once the logic has ended.
    logic.onClose();
    // no timer left behind
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.sockets).toHaveLength(0);
  });
});
