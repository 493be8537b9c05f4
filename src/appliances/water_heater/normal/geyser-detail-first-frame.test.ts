/*
 * Tests the heater page when its first read has been answered before the page is registered. A
 * usable record is shown at registration, while failures and faults wait for onReady; in none of
 * these cases is getWaterHeaterInfo called again. The order of steps matters in each test: build
 * registers the page, the early state is checked, and only then does onReady run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../ui_kit/base/dependency-container';
import type { GeyserReadOutcome } from '../geyser-line-logic';
import { emptyGeyserRecord, type GeyserRecord } from '../geyser-record';
import { GeyserStatus } from '../geyser-status';
import { fakeNormalDeps } from '../testing/fake-normal-deps';
import { GeyserDetailLogic } from './geyser-detail-logic';

/**
 * Advancing by 0 ms runs due timers and pending promise callbacks without moving the fake clock
 * forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Starts from an empty record, so a test names just the fields it depends on.
 */
const heater = (fields: Partial<GeyserRecord>): GeyserReadOutcome => ({ ok: true, record: { ...emptyGeyserRecord(), ...fields } });

/** A page built when its first answer is already in: the route fields are set before registering, as the page does. */
function build(settled: GeyserReadOutcome | undefined) {
  const f = fakeNormalDeps();
  let handed = false;
  f.deps.reads.settledInfo = (deviceId) => {
    f.service.calls.push({ op: 'settledInfo', args: [deviceId] });
    // The settled answer is given out once; later calls get undefined, as if nothing were waiting.
    if (handed) return undefined;
    handed = true;
    return settled;
  };
  const logic = new GeyserDetailLogic(f.deps);
  logic.state.deviceID = 'dev-1';
  logic.state.equType = '75';
  Get.put(logic, null, 'page-1');
  return { logic, ...f };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('first frame from an answer already in', () => {
  it('shows the heater when registered, reads no state again and opens the socket after the first frame', async () => {
    const { logic, service, sockets } = build(heater({ reShuiQiState: '2', wenDu: '45' }));
    // Checked before onReady, so these values can come only from the settled answer: state '2'
    // gives running and the text '45' becomes the number 45.
    expect([logic.state.pageStatus, logic.state.geyserStatus, logic.state.temperature]).toEqual(['done', GeyserStatus.running, 45]);
    expect(sockets).toEqual([]);
    logic.onReady();
    await flush();
    expect(sockets.map((s) => s.deviceId)).toEqual(['dev-1']);
    expect(service.ops()).toEqual(['settledInfo', 'getPresetMode']);
  });

  it.each([
    ['a failed read: its toast and the network view', { ok: false as const, message: '设备不存在' }, 'networkException', ['设备不存在']],
    ['no record: the data toast', { ok: true as const, record: undefined }, 'networkException', ['数据异常']],
  ])('%s, without reading again', async (_label, outcome, status, toasts) => {
    const { logic, service, ui } = build(outcome);
    // The failure is already known here, but its toast and view come only after onReady.
    expect(logic.state.pageStatus).toBe('loading');
    logic.onReady();
    await flush();
    expect(logic.state.pageStatus).toBe(status);
    expect(ui.toasts).toEqual(toasts);
    expect(service.ops().filter((o) => o === 'getWaterHeaterInfo')).toEqual([]);
  });

  it('a fault keeps the loading view until its dialog, as a first load does', async () => {
    const { logic, service, sheets } = build(heater({ reShuiQiState: '1', guZhang: 'E1' }));
    // Set after registration and still in time, because the fault details are asked for after
    // onReady.
    service.fault = { faultCode: 'E1', faultReason: '点火失败' };
    expect(logic.state.pageStatus).toBe('loading');
    logic.onReady();
    await flush();
    expect(sheets.faults).toBe(1);
    expect(service.ops().filter((o) => o === 'getWaterHeaterInfo')).toEqual([]);
  });

  it('without an answer in, the page loads as before', async () => {
    const { logic, service } = build(undefined);
    service.readOutcome = heater({ reShuiQiState: '1' });
    expect(logic.state.pageStatus).toBe('loading');
    logic.onReady();
    await flush();
    expect(logic.state.pageStatus).toBe('done');
    // settledInfo is asked first even here; its undefined answer is what leads to the ordinary
    // read.
    expect(service.ops()).toEqual(['settledInfo', 'getWaterHeaterInfo', 'getPresetMode']);
  });
});
