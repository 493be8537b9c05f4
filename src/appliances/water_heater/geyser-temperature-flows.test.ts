/*
 * Exercises the temperature flows against a fake flow context, on real-device and demo pages, with
 * the page state held in a real GeyserDetailState. A target goes either straight to a write, or
 * through a question, a shield switch and a 3-second wait. In the second case the call has already
 * answered false while the rest still runs, so the tests advance fake time to see the later steps.
 * Order is checked through the fake UI's log, writes through the fake service's calls, and results
 * through the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeyserDetailState } from './geyser-detail-state';
import { emptyGeyserRecord, type GeyserRecord } from './geyser-record';
import {
  babyShieldToast,
  requestTemperature,
  shieldOffMessage,
  shieldOnAbove48,
  shieldOnMessage,
  writeTemperature,
} from './geyser-temperature-flows';
import { fakeFlow } from './testing/fake-geyser-deps';

/**
 * Both forms of the temperature start equal: the number the flows compare with and the wenDu text.
 * Fields in over are spread last, so they win over the defaults. The device id has to be set,
 * because a real write without one ends in a toast and never reaches the service.
 */
function setup(over: Partial<GeyserRecord> = {}, virtual = false, temperature = 45) {
  const state = new GeyserDetailState();
  state.deviceID = 'dev-1';
  state.isVirtual = virtual;
  state.assetModel = 'RSQ-20';
  state.temperature = temperature;
  state.detailEntity = { ...emptyGeyserRecord(), wenDu: String(temperature), ...over };
  return { state, ...fakeFlow(state) };
}

// The 3-second wait passes only when a test advances the clock, so its exact length can be checked
// without slowing the run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('temperature change of the normal line', () => {
  it('writes 48 with the shield on at once, after its event, with the decimal text', async () => {
    // 48 is the highest target written without a question, since the flow compares with target >
    // 48.
    const { ctx, ui, service, state } = setup({ anQuanDunState: 1 });
    await expect(requestTemperature(ctx, 48)).resolves.toBe(true);
    expect(ui.alerts).toEqual([]);
    expect(ui.log).toEqual(['event:温度加', 'mask', 'unmask', 'toast:设置成功']);
    expect(ui.events[0]).toEqual({ event: 'controlRSQ', deviceFunction: '温度加', assetModel: 'RSQ-20' });
    // Whole numbers get one decimal in the written text, so 48 goes out as "48.0".
    expect(service.calls).toEqual([{ op: 'operateTemperature', args: ['dev-1', '48.0'] }]);
    expect(state.temperature).toBe(48);
  });

  it('sends "温度减" before a write that fails, and keeps the old value', async () => {
    const { ctx, ui, service, state } = setup();
    service.failNext('operateTemperature', '设备忙');
    await expect(requestTemperature(ctx, 40)).resolves.toBe(false);
    // 40 is below the held 45, hence "温度减". The failure toast follows the unmask because the
    // outcome is looked at only after the masked request has ended.
    expect(ui.log).toEqual(['event:温度减', 'mask', 'unmask', 'toast:设备忙']);
    expect(state.temperature).toBe(45);
  });

  it('asks at 49 with the shield on, switches it off, waits 3 seconds, then writes', async () => {
    const { ctx, ui, service, state } = setup({ anQuanDunState: 1 });
    ui.answers = [true];
    // False means the control keeps its old value for now, not that the change was dropped: the
    // flow goes on in the background.
    await expect(requestTemperature(ctx, 49)).resolves.toBe(false);
    expect(ui.alerts).toEqual([{ title: '提示', message: shieldOffMessage }]);
    // Advancing by zero lets the pending promises settle without using up any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls).toEqual([{ op: 'operateFunction', args: ['dev-1', 'AnQuanDunState', false] }]);
    expect(state.detailEntity?.anQuanDunState).toBe(0);
    // 2999 ms is one short of the wait, so the temperature must not have gone out yet; the next
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(service.ops()).toEqual(['operateFunction']);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.calls[1]).toEqual({ op: 'operateTemperature', args: ['dev-1', '49.0'] });
    expect(state.temperature).toBe(49);
    // no temperature event on the alert path
    expect(ui.events).toEqual([]);
    expect(ui.loading).toBe(0);
  });

  it('does nothing more on "否", and stops when switching the shield off fails', async () => {
    const no = setup({ anQuanDunState: 1 });
    no.ui.answers = [false];
    await requestTemperature(no.ctx, 55);
    // Running every timer would expose a write still scheduled behind the refusal.
    await vi.runAllTimersAsync();
    expect(no.service.calls).toEqual([]);
    // Refusing still refreshes the page once.
    expect(no.host.updates).toBe(1);

    const failed = setup({ anQuanDunState: 1 });
    failed.ui.answers = [true];
    failed.service.failNext('operateFunction', '安全盾关闭失败');
    await requestTemperature(failed.ctx, 55);
    await vi.runAllTimersAsync();
    expect(failed.service.ops()).toEqual(['operateFunction']);
    expect(failed.ui.toasts).toEqual(['安全盾关闭失败']);
    // The held shield flag changes only after the service accepts the command, so a failure leaves
    // it at 1.
    expect(failed.state.detailEntity?.anQuanDunState).toBe(1);
  });

  it('still writes after the wait when the page closed meanwhile, but leaves its state alone', async () => {
    const { ctx, ui, service, state, host } = setup({ anQuanDunState: 1 });
    ui.answers = [true];
    await requestTemperature(ctx, 52);
    await vi.advanceTimersByTimeAsync(1000);
    // Closing one second into the wait leaves the confirmed write to go out at three seconds,
    // while the state update after it is skipped.
    host.closed = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.calls[1]).toEqual({ op: 'operateTemperature', args: ['dev-1', '52.0'] });
    expect(state.temperature).toBe(45);
    expect(ui.loading).toBe(0);
  });

  it.each([
    // demo: currentMode, answer → shield after, temperature after, toasts
    [2, true, 0, 55, []],
    [4, true, 1, 45, [babyShieldToast]],
    [2, false, 1, 45, []],
  ] as const)('demo in mode %s answering %s: shield %s, %s degrees', async (mode, answer, shield, temperature, toasts) => {
    const { ctx, ui, service, state } = setup({ anQuanDunState: 1, currentMode: mode }, true);
    ui.answers = [answer];
    await requestTemperature(ctx, 55);
    // No time needs to pass, because the demo path has no wait between the shield and the
    // temperature.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls).toEqual([]);
    expect(state.detailEntity?.anQuanDunState).toBe(shield);
    expect(state.temperature).toBe(temperature);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.log.filter((l) => l.startsWith('wait'))).toEqual([]);
  });

  it('keeps a demo write local: wenDu takes the same text, no toast', async () => {
    const { ctx, ui, service, state } = setup({}, true);
    await expect(writeTemperature(ctx, 42)).resolves.toBe(true);
    expect(state.detailEntity?.wenDu).toBe('42.0');
    expect(state.temperature).toBe(42);
    expect(ui.toasts).toEqual([]);
    expect(service.calls).toEqual([]);
  });
});

describe('switching the shield on above 48', () => {
  it('asks, switches on, waits 3 seconds under the mask, then writes 48', async () => {
    const { ctx, ui, service, state } = setup({ anQuanDunState: 0 }, false, 55);
    ui.answers = [true];
    await expect(shieldOnAbove48(ctx)).resolves.toBe(false);
    expect(ui.alerts[0].message).toBe(shieldOnMessage);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.detailEntity?.anQuanDunState).toBe(1);
    // One mask is open during the wait here, unlike the shield-off path as requestTemperature runs
    // it.
    expect(ui.loading).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(service.calls).toEqual([
      { op: 'operateFunction', args: ['dev-1', 'AnQuanDunState', true] },
      { op: 'operateTemperature', args: ['dev-1', '48.0'] },
    ]);
    expect(state.temperature).toBe(48);
    // The wait and the final write each open a mask of their own, and both must be gone at the
    // end.
    expect(ui.loading).toBe(0);
  });

  it('on the demo sets 48 at once', async () => {
    const { ctx, ui, state } = setup({ anQuanDunState: 0 }, true, 55);
    ui.answers = [true];
    await shieldOnAbove48(ctx);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.detailEntity?.anQuanDunState).toBe(1);
    expect(state.temperature).toBe(48);
  });
});
