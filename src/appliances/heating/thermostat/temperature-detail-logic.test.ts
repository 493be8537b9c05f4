/*
 * Exercises the thermostat detail logic against fake service, screen and socket ports that record
 * what it does. Most cases load a device through getValue, act on the logic, then compare its
 * fields with the recorded toasts, commands and sockets. The later groups hold answers back by
 * hand to fix the order in which reads, pushes and commands overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { TemperatureDetailLogic, temperatureDetailLogicOf } from './temperature-detail-logic';
import type { CodeAnswer, ThermostatDetailDeps } from './thermostat-ports';

/**
 * Every command resolves to the given answer, code 0 unless a test passes another, and is logged
 * in sent with a leading 'onoff' or 'mode'. Reads succeed with mode '0' at 21 degrees.
 */
function setup(answer: CodeAnswer = { code: 0 }) {
  const toasts: string[] = [];
  const events: string[] = [];
  const sockets: string[] = [];
  const sent: unknown[][] = [];
  const deps: ThermostatDetailDeps = {
    api: {
      getTemperatureInfo: vi.fn(async () => ({ ok: true as const, info: { deviceStatus: '1', onOff: '1', workMode: '0', settingTemp: 21, measureTemp: 19 } })),
      controlTemperatureSwitch: vi.fn(async (...a: unknown[]) => (sent.push(['onoff', ...a]), answer)),
      controlTemperatureWorkMode: vi.fn(async (...a: unknown[]) => (sent.push(['mode', ...a]), answer)),
      // Passes push data through undecoded, so tests can write the info object directly.
      decodeInfo: (data) => data as never,
    },
    ui: {
      toast: (m) => toasts.push(m),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      track: (_e, p) => events.push(p.deviceFunction),
      push: vi.fn(async () => undefined),
    },
    // Logs one device id for each socket made, so the length of sockets tells how often the logic
    // opened one.
    socketFactory: (id) => {
      sockets.push(id);
      return { connect: () => undefined, close: () => undefined };
    },
  };
  const logic = new TemperatureDetailLogic(deps);
  return { logic, deps, toasts, events, sockets, sent };
}

describe('TemperatureDetailLogic', () => {
  it('an empty route map sends nothing and stays loading', async () => {
    const { logic, deps } = setup();
    await logic.getValue({});
    expect(deps.api.getTemperatureInfo).not.toHaveBeenCalled();
    expect(logic.pageStatus).toBe('loading');
  });

  it('reads, opens a socket when ready and a fresh one on foreground; a -10 push only toasts', async () => {
    const { logic, toasts, sockets } = setup();
    await logic.getValue({ deviceId: 't1' });
    expect(logic.pageStatus).toBe('done');
    expect(logic.settingTemp).toBe(21);
    logic.onReady();
    logic.onApplicationEnterForeground();
    // Two entries: one from onReady, and a fresh one from the return to the foreground.
    expect(sockets).toEqual(['t1', 't1']);
    logic.onPush({ code: -10, msg: '已在别处登录' });
    expect(toasts).toEqual(['已在别处登录']);
    expect(logic.settingTemp).toBe(21);
    logic.onPush({ code: 0, data: { deviceStatus: '0', workMode: '2', settingTemp: 25, eeTemp: 30 } });
    // With deviceStatus '0' the pushed mode '2' and 25 degrees are not shown: the logic falls back
    // to mode '0' and 5 degrees, and ecoTemp reads 20 despite the pushed 30.
    expect([logic.workMode, logic.settingTemp, logic.ecoTemp]).toEqual(['0', 5, 20]);
  });

  it('a command that throws takes its mask away and toasts the failure', async () => {
    const { logic, deps, toasts } = setup();
    const mask: string[] = [];
    // Swapped in after the logic was built, so this works only while the logic looks the functions
    // up on deps at call time instead of copying them in its constructor.
    deps.ui.showLoading = () => void mask.push('show');
    deps.ui.dismissLoading = () => void mask.push('dismiss');
    deps.api.controlTemperatureSwitch = async () => Promise.reject(new Error('offline'));
    await logic.getValue({ deviceId: 't1' });
    // The rejection must be handled inside the command; if it escaped, this await would throw and
    // fail the test.
    await logic.controlTemperatureSwitch('0');
    expect(mask).toEqual(['show', 'dismiss']);
    expect(toasts).toEqual(['操作失败!']);
  });

  it('is found by device id while open', async () => {
    const { logic } = setup();
    // FastModeLogic uses this lookup to share demo temperatures with the detail page. Other tests
    // leave their 't1' logics open, so an id of its own keeps this one apart.
    await logic.getValue({ deviceId: 'find-me' });
    expect(temperatureDetailLogicOf('find-me')).toBe(logic);
    logic.onClose();
    // Closing must remove the entry, or a later lookup would return the logic of a closed page.
    expect(temperatureDetailLogicOf('find-me')).toBeUndefined();
  });

  it('a failed read with a code toasts its message and shows the error view', async () => {
    const { logic, deps, toasts } = setup();
    deps.api.getTemperatureInfo = async () => ({ ok: false, code: 3, message: '设备不存在' });
    await logic.getValue({ deviceId: 't1' });
    expect(logic.pageStatus).toBe('networkException');
    expect(toasts).toEqual(['设备不存在']);
  });

  it('the lit mode returns to manual with 0; a failure toasts and keeps the mode shown', async () => {
    const { logic, sent, toasts, events } = setup({ code: 5, msg: 'x' });
    await logic.getValue({ deviceId: 't1' });
    await logic.tapMode('2');
    // The chosen mode stays shown although the service answered code 5. The next tap on '2'
    // therefore counts as a tap on the lit mode and sends '0'.
    expect(logic.workMode).toBe('2');
    expect(toasts).toEqual(['操作失败!']);
    await logic.tapMode('2');
    expect(sent).toEqual([
      ['mode', 't1', '2', 0],
      ['mode', 't1', '0', 0],
    ]);
    // Both commands were answered with a failure code, so neither is tracked.
    expect(events).toEqual([]);
  });

  it('demo: mode temperatures, the lit button gives the last manual one, nothing sent', async () => {
    const { logic, sent, sockets } = setup();
    await logic.getValue({ deviceId: 'demo', isVirtual: true });
    logic.onReady();
    const shown: number[] = [];
    for (const mode of ['1', '2', '3', '4']) {
      await logic.tapMode(mode);
      shown.push(logic.settingTemp);
    }
    // One value for each of modes '1' to '4'. Tapping '4' again then leaves the mode and brings
    // back the manual 20.
    expect(shown).toEqual([20, 22, 10, 15]);
    await logic.tapMode('4');
    expect(logic.settingTemp).toBe(20);
    // Sets a new manual temperature, which must survive entering and leaving mode '1': the first
    // tap shows that mode's own value, the second restores 23.5.
    await logic.temperatureIsChange(23.5);
    await logic.tapMode('1');
    await logic.tapMode('1');
    expect(logic.settingTemp).toBe(23.5);
    expect(sent).toEqual([]);
    expect(sockets).toEqual([]);
  });

  it('an offline bar change toasts and sends nothing', async () => {
    const { logic, sent, toasts } = setup();
    await logic.getValue({ deviceId: 't1' });
    logic.deviceStatus = '';
    // An empty deviceStatus counts as offline. The call still resolves to true, though nothing is
    // sent.
    expect(await logic.temperatureIsChange(22)).toBe(true);
    expect(toasts).toEqual(['设备已离线，无法操作！']);
    expect(sent).toEqual([]);
  });
});

describe('TemperatureDetailLogic answers in order', () => {
  type Info = { deviceStatus: string; onOff: string; workMode: string; settingTemp: number; measureTemp: number };
  const info = (settingTemp: number, workMode = '0'): Info => ({ deviceStatus: '1', onOff: '1', workMode, settingTemp, measureTemp: 19 });

  // Each row gives a name, the action taken while the read is in flight, the field to look at and
  // the value it must keep.
  it.each<[string, (l: TemperatureDetailLogic) => void, (l: TemperatureDetailLogic) => unknown, unknown]>([
    ['a temperature the user set', (l) => void l.temperatureIsChange(26), (l) => l.settingTemp, 26],
    ['a mode the user chose', (l) => void l.tapMode('2'), (l) => l.workMode, '2'],
    ['a push', (l) => l.onPush({ code: 0, data: info(24) }), (l) => l.settingTemp, 24],
  ])('a read sent before %s that lands after it leaves it shown', async (_n, act, shown, want) => {
    const { logic, deps } = setup();
    await logic.getValue({ deviceId: 't1' });
    let answerOld: (v: { ok: true; info: Info }) => void = () => {};
    // Queued after getValue so that the first read is answered normally and just the next one is
    // held back.
    vi.mocked(deps.api.getTemperatureInfo).mockImplementationOnce(() => new Promise((r) => (answerOld = r)) as never);
    // loadData has to call the service before it first yields; otherwise answerOld would still be
    // the empty function and the await on late would never end.
    const late = logic.loadData();
    act(logic);
    // The old answer carries 21 degrees and mode '0', which differs from every expected value, so
    // applying it would show.
    answerOld({ ok: true, info: info(21) });
    await late;
    expect(shown(logic)).toBe(want);
  });
});

describe('TemperatureDetailLogic first read beside a push', () => {
  type Read = Awaited<ReturnType<ThermostatDetailDeps['api']['getTemperatureInfo']>>;
  const pushed = { code: 0, data: { deviceStatus: '1', onOff: '1', workMode: '3', settingTemp: 24, measureTemp: 18 } };

  it.each<[string, Read, string, number]>([
    ['a good read ends the loading view and keeps the pushed values', { ok: true, info: { deviceStatus: '1', onOff: '1', workMode: '0', settingTemp: 21, measureTemp: 19 } }, 'done', 24],
    ['a failed read still shows the error view', { ok: false, message: '' }, 'networkException', 24],
  ])('a push before the first answer: %s', async (_n, read, status, settingTemp) => {
    const { logic, deps } = setup();
    let answer: (r: Read) => void = () => {};
    // Queued before getValue this time, so the very first read is the one held back.
    vi.mocked(deps.api.getTemperatureInfo).mockImplementationOnce(() => new Promise<Read>((r) => (answer = r)));
    const first = logic.getValue({ deviceId: 't1' });
    logic.onReady();
    logic.onPush(pushed);
    answer(read);
    await first;
    // The read alone decides pageStatus, while temperature and mode stay as pushed: 24 and '3',
    // not the 21 and '0' of the good read.
    expect([logic.pageStatus, logic.settingTemp, logic.workMode]).toEqual([status, settingTemp, '3']);
  });
});

describe('TemperatureDetailLogic overlapping commands', () => {
  it('the mask stays while any command is on its way, blocking once the mode command is', async () => {
    const { logic, deps } = setup();
    const mask: string[] = [];
    deps.ui.showLoading = (interactive) => void mask.push(interactive ? 'show' : 'show blocking');
    deps.ui.dismissLoading = () => void mask.push('dismiss');
    // Resolvers are kept in sending order: index 0 belongs to the power command, index 1 to the
    // mode command.
    const answers: ((a: CodeAnswer) => void)[] = [];
    deps.api.controlTemperatureSwitch = () => new Promise((r) => answers.push(r));
    deps.api.controlTemperatureWorkMode = () => new Promise((r) => answers.push(r));
    await logic.getValue({ deviceId: 't1' });
    const power = logic.controlTemperatureSwitch('0');
    const mode = logic.tapMode('2');
    answers[0]!({ code: 0 });
    await power;
    // The power command has finished, but no dismiss may appear while the mode command is still
    // waiting.
    expect(mask).toEqual(['show', 'show blocking']);
    answers[1]!({ code: 0 });
    await mode;
    // Two shows are matched by a single dismiss, made when the last command ends.
    expect(mask).toEqual(['show', 'show blocking', 'dismiss']);
  });
});
