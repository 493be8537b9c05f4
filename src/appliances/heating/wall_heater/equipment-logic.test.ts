/*
 * Checks the heater page's flag rules and its controller against a fake service and screen. The
 * flag table calls deriveFlags directly; the other tests open a controller through one successful
 * detail read, then drive it with commands, hand-released answers and pushed frames. They assert
 * on recorded toasts, tracked events, mock calls and the state the controller holds. The
 * temperature command stays pending until the test answers it, so a push can be placed between
 * sending and answering.
 */
import { describe, expect, it, vi } from 'vitest';
import { EquipmentLogic, equipmentRouteOf } from './equipment-logic';
import type { EquipmentDeps, HeaterAnswer } from './equipment-ports';
import { deriveFlags, initialFlags, kHotWaterCapWarning, type HeaterState } from './equipment-rules';

describe('flag derivation', () => {
  const on = { deviceStatus: 1, onOff: 1 };
  // The two booleans are the `initial` argument and the earlier winterJustSet. An undefined panel
  // means the derivation leaves the selected panel alone, as on a push.
  it.each<[string, HeaterState | undefined, boolean, boolean, Partial<ReturnType<typeof deriveFlags>>]>([
    ['winter first read', { ...on, mode: 1 }, true, false, { winterSelected: true, heatingAdjustable: true, hotWaterAdjustable: true, heatingEmphasised: true, panel: 0 }],
    ['summer first read', { ...on, mode: 0 }, true, false, { winterSelected: false, heatingAdjustable: false, hotWaterAdjustable: true, heatingEmphasised: false, panel: 1 }],
    ['winter push keeps panel', { ...on, mode: 1 }, false, false, { heatingAdjustable: true, panel: undefined }],
    ['winter push after winter set', { ...on, mode: 1 }, false, true, { heatingEmphasised: true, winterJustSet: false }],
    ['switched off winter', { deviceStatus: 1, onOff: 0, mode: 1 }, true, false, { winterSelected: false, heatingAdjustable: false, hotWaterAdjustable: false, heatingEmphasised: false, panel: 1 }],
    ['offline winter', { deviceStatus: 0, onOff: 1, mode: 1 }, false, false, { online: false, winterSelected: false, heatingAdjustable: false, hotWaterAdjustable: false }],
    ['no state', undefined, true, false, { online: true, winterSelected: false, hotWaterAdjustable: true, panel: 1 }],
  ])('%s', (_name, state, initial, justSet, want) => {
    // heatingEmphasised starts false, so a true in the result was set by the derivation and not
    // carried over.
    const previous = { ...initialFlags, heatingEmphasised: false, winterJustSet: justSet };
    expect(deriveFlags(state, previous, initial)).toMatchObject(want);
  });
});

/**
 * Keeps the latest temperature resolver and the socket's message callback so a test can fire them
 * by hand. Each detail read returns its own clone, because the controller writes into the state it
 * holds.
 */
function fakeDeps(state: HeaterState) {
  let answer: (a: HeaterAnswer) => void = () => {};
  const toasts: string[] = [];
  const tracked: Record<string, string>[] = [];
  let onMessage: (f: Record<string, unknown>) => void = () => {};
  const deps: EquipmentDeps = {
    service: {
      heaterDetail: vi.fn(async () => ({ code: 0, data: structuredClone(state) })),
      heaterOperate: vi.fn(async () => ({ code: 0 })),
      writeUserSettingMode: vi.fn(async () => ({ code: 0 })),
      operatorTemperature: vi.fn(() => new Promise<HeaterAnswer>((r) => (answer = r))),
      heaterModeChange: vi.fn(async () => ({ code: 0 })),
      faultDetail: vi.fn(async () => undefined),
      decodeState: (d) => d as HeaterState,
    },
    ui: {
      toast: (m) => void toasts.push(m ?? ''),
      showLoading: () => {},
      dismissLoading: () => {},
      track: (_e, p) => void tracked.push(p),
      chooseHeatMode: vi.fn(async () => 2),
      showFault: vi.fn(async () => {}),
      goBackOneStep: vi.fn(),
      popToSmartHome: vi.fn(),
      broadcast: vi.fn(),
      openSocket: (_d, _e, m) => {
        onMessage = m;
        return { close: () => {} };
      },
    },
  };
  // The wrappers look up `answer` and `onMessage` when called. Returning the variables themselves
  // would hand out the initial no-ops.
  return { deps, toasts, tracked, answer: (a: HeaterAnswer) => answer(a), push: (f: Record<string, unknown>) => onMessage(f) };
}

/**
 * Resolves once the first read is taken in. The controller does not await the heat-mode question,
 * so that may still be running on return.
 */
async function opened(state: HeaterState) {
  const f = fakeDeps(state);
  const logic = new EquipmentLogic(f.deps);
  await logic.getValue(equipmentRouteOf({ deviceID: 'h1', equType: '78', assetModel: 'A1' }));
  return { logic, ...f };
}

describe('the 48-degree cap on hot water', () => {
  const base = { deviceStatus: 1, onOff: 1, mode: 1 };
  it.each([
    // run, hotWaterState, asked, sent, toast
    [1, 1, 55, 48, kHotWaterCapWarning],
    [1, 1, 48, 48, '操作成功'],
    [1, 0, 55, 55, '操作成功'],
    [0, 1, 55, 55, '操作成功'],
  ])('run %i draw %i: %i is sent as %i', async (run, draw, asked, sent, message) => {
    const t = await opened({ ...base, run, hotWaterState: draw });
    // Not awaited yet: the promise settles only after t.answer releases the pending service call.
    const done = t.logic.operatorTemperature(false, asked);
    t.answer({ code: 0 });
    expect(await done).toBe(true);
    expect(t.deps.service.operatorTemperature).toHaveBeenCalledWith('h1', false, sent);
    // The toast follows the asked value, not the sent one: 55 and 48 both go out as 48, but only
    // 55 earns the warning.
    expect(t.toasts.at(-1)).toBe(message);
    expect(t.tracked.at(-1)).toEqual({ deviceFunction: '热水调温', assetModel: 'A1' });
  });

  it('reads the draw at the answer: a push that ends it before the answer gives the plain toast', async () => {
    const t = await opened({ ...base, run: 1, hotWaterState: 1 });
    const done = t.logic.operatorTemperature(false, 60);
    // The value was fixed at 48 when the command went out. The push replaces the state before the
    // answer, so the toast is chosen with the draw already over.
    t.push({ code: 0, data: { ...base, run: 1, hotWaterState: 0 } });
    t.answer({ code: 0 });
    await done;
    expect(t.deps.service.operatorTemperature).toHaveBeenCalledWith('h1', false, 48);
    expect(t.toasts.at(-1)).toBe('操作成功');
    expect(t.deps.ui.broadcast).toHaveBeenCalledWith('heaterUpdate');
  });

  it('a refusal shows the service text and never sends heating above the cap rule', async () => {
    const t = await opened({ ...base, run: 1, hotWaterState: 1 });
    const done = t.logic.operatorTemperature(true, 70);
    t.answer({ code: 500, msg: '不行' });
    await done;
    // Heating goes out unchanged at 70 although run and draw are both 1, the pair that caps hot
    // water.
    expect(t.deps.service.operatorTemperature).toHaveBeenCalledWith('h1', true, 70);
    expect(t.toasts.at(-1)).toBe('不行');
  });
});

describe('pushes and the heat-dissipation choice', () => {
  it('a non-zero push code, -10 too, only toasts its text', async () => {
    const t = await opened({ deviceStatus: 1, onOff: 1, mode: 1, heatingTemperature: 50 });
    t.push({ code: -10, msg: '登录失效' });
    expect(t.toasts.at(-1)).toBe('登录失效');
    expect(t.logic.heaterState?.heatingTemperature).toBe(50);
    expect(t.deps.ui.popToSmartHome).not.toHaveBeenCalled();
  });

  it('a new heater asks once on the first read and writes the choice', async () => {
    const t = await opened({ deviceStatus: 1, onOff: 1, mode: 0, userSettingMode: 0 });
    // Polls because getValue resolves without waiting for the choice. The fake picks 2, radiators,
    // hence false for floor heating.
    await vi.waitFor(() => expect(t.deps.service.writeUserSettingMode).toHaveBeenCalledWith('h1', false));
    expect(t.deps.ui.goBackOneStep).toHaveBeenCalledTimes(1);
    expect(t.logic.heaterState?.userSettingMode).toBe(2);
    // The same unset mode arrives again by push, which is not a first read, so the question is not
    // repeated.
    t.push({ code: 0, data: { deviceStatus: 1, onOff: 1, mode: 0, userSettingMode: 0 } });
    expect(t.deps.ui.chooseHeatMode).toHaveBeenCalledTimes(1);
  });

  it('switching on a switched-off new heater asks, then writes the choice', async () => {
    const t = await opened({ deviceStatus: 1, onOff: 0, mode: 0, userSettingMode: 0 });
    expect(t.deps.ui.chooseHeatMode).not.toHaveBeenCalled();
    // operator awaits the question and the write, so the checks can follow directly. On this path
    // no overlay is closed first, unlike after a first read.
    await t.logic.operator(true);
    expect(t.deps.ui.chooseHeatMode).toHaveBeenCalledTimes(1);
    expect(t.deps.service.writeUserSettingMode).toHaveBeenCalledWith('h1', false);
    expect(t.deps.ui.goBackOneStep).not.toHaveBeenCalled();
  });

  it('an empty appointment name reads "未设定"', async () => {
    const t = await opened({ deviceStatus: 1, onOff: 1, appointmentName: '' });
    expect(t.logic.heaterState?.appointmentName).toBe('未设定');
  });
});
