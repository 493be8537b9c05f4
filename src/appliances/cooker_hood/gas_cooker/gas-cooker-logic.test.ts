/*
 * Drives the three cooker logics through fake ports and checks what reaches those ports: requests
 * with their arguments, sockets, toasts, analytics and the fault dialog. Most cases start with
 * open, which runs onInit and getValue and lets pending answers settle, so the first read has been
 * applied before the case goes on. The fake's nextRead, nextOutcome, nextHoods and faultAnswer
 * decide what it answers; to shape the first read they must be set before open. Opened logics
 * collect in a shared list that is closed and emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GasCookerLogic, GasCookerShieldLogic, GasCookerTwentyThLogic } from './gas-cooker-logics';
import { cookerTexts } from './gas-cooker-rules';
import { cookerInfo, createFakeCookerPorts, settle, type FakeCookerPorts } from './testing/fake-cooker-ports';

/**
 * Holds no protocolType, so each case adds the one it needs. equType comes back in the fault
 * request and assetModel in the tracked analytics.
 */
const ROUTE = { deviceId: 'c1', homeID: '12', equType: '76', roomName: '厨房', assetModel: 'JZT', deviceName: '灶', userRole: '0' };
const live: { onClose(): void }[] = [];

/**
 * The default for ports is evaluated on each call, so cases do not share a fake. Pass one in when
 * the first answer has to be prepared.
 */
async function open<T extends GasCookerLogic | GasCookerShieldLogic | GasCookerTwentyThLogic>(
  make: (p: FakeCookerPorts) => T,
  args: Record<string, unknown>,
  ports = createFakeCookerPorts(),
): Promise<{ logic: T; ports: FakeCookerPorts }> {
  const logic = make(ports);
  live.push(logic);
  logic.onInit();
  logic.getValue(args);
  await settle();
  return { logic, ports };
}

const normal = (p: FakeCookerPorts) => new GasCookerLogic(p);
/**
 * Argument lists of one kind of call, in sending order. For the read, timer, fire-off and reminder
 * requests a[0] is the deviceId and a[1] the protocolType.
 */
const sent = (ports: FakeCookerPorts, kind: string) => ports.sent.filter((s) => s.kind === kind).map((s) => s.args);

afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no later cleanup closes them
  // again. A case may have closed its logic already, so onClose has to bear a second call.
  for (const l of live.splice(0)) l.onClose();
});

describe('opening and live state', () => {
  it('an empty argument map reads nothing and stays offline', async () => {
    const { logic, ports } = await open(normal, {});
    expect(ports.sent).toEqual([]);
    expect(logic.deviceStatus).toBe(0);
  });

  it('without a deviceId: "数据异常" and no request', async () => {
    // A map that holds something but no deviceId is answered with a toast, and still no request
    // leaves.
    const { ports } = await open(normal, { equType: '76' });
    expect(ports.toasts).toEqual(['数据异常']);
    expect(ports.sent).toEqual([]);
  });

  // The text "1" arrives as the number 1 and a number passes as it is. Text such as "wifi" must
  // give undefined and not 0, because 0 selects the Bluetooth panel.
  it.each([
    ['text', '1', 1],
    ['number', 0, 0],
    ['absent: nothing guessed', undefined, undefined],
    ['not decimal: nothing guessed', 'wifi', undefined],
  ])('protocolType as %s goes unchanged into the read', async (_name, protocolType, expected) => {
    const { ports, logic } = await open(normal, { ...ROUTE, protocolType });
    expect(sent(ports, 'readState')).toEqual([['c1', expected]]);
    // An undefined protocolType lands on the wifi panel, since the normal line takes only an exact
    // 0 as "blue".
    expect(logic.panel).toBe(expected === 0 ? 'blue' : 'wifi');
  });

  it('the 20th cooker sends protocolType 0 whatever the route held', async () => {
    const { logic, ports } = await open((p) => new GasCookerTwentyThLogic(p), { ...ROUTE, protocolType: '1' });
    // A timing above 0 marks the left timer as running, so the next step is sent at once. With 0
    // the step would only change the page and no writeTime would be there to check.
    logic.wifiLeftTiming = 5;
    logic.addWifiLeftTime();
    await logic.editCookerOffFire('0', '1');
    logic.oneRemindSwitch = true;
    logic.updateData();
    await settle();
    for (const kind of ['readState', 'writeTime', 'writeState', 'regularReminder']) {
      expect(sent(ports, kind).every((a) => a[1] === 0), kind).toBe(true);
      // every() is true for an empty list, so this length check is what proves that the request
      // was made at all.
      expect(sent(ports, kind).length, kind).toBeGreaterThan(0);
    }
  });

  it('a read opens the socket; pushes apply, messages only toast, garbage is ignored', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    expect(ports.sockets).toHaveLength(1);
    const socket = ports.sockets[0];
    socket.onMessage({ code: 0, msg: '', data: cookerInfo({ zuoZaoTime: '12', youZaoTime: '7' }) });
    // zuoZaoTime is the left burner: 12 fills its minutes, its running timer and the one-burner
    // dial. youZaoTime 7 goes to the right side only.
    expect([logic.wifiLeftTime, logic.wifiLeftTiming, logic.blueTime, logic.wifiRightTiming]).toEqual([12, 12, 12, 7]);
    // Of these three messages only the first leaves a toast. Text that is not JSON and data that
    // is no object pass silently, and the 12 minutes stay.
    socket.onMessage({ code: -10, msg: '设备已被删除' });
    socket.onMessage('not json');
    socket.onMessage({ code: 0, data: 'x' });
    expect(ports.toasts).toEqual(['设备已被删除']);
    expect(logic.wifiLeftTime).toBe(12);
  });

  it('a state overwrites minutes the user set but did not send', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    // No timer runs, so the two steps stay on the page: 0, 1, 2. The pushed state then puts the
    // value back to 0.
    logic.addWifiLeftTime();
    logic.addWifiLeftTime();
    expect(logic.wifiLeftTime).toBe(2);
    ports.sockets[0].onMessage({ code: 0, data: cookerInfo() });
    expect(logic.wifiLeftTime).toBe(0);
  });

  it('the shield cooker takes only the left minutes, for its dial', async () => {
    const ports = createFakeCookerPorts();
    // Set before open because open already performs the first read. The 9 reaches blueTime and
    // blueTiming, while the right burner's 4 is dropped and both wifi values stay 0.
    ports.nextRead = { ok: true, info: cookerInfo({ zuoZaoTime: '9', youZaoTime: '4' }) };
    const { logic } = await open((p) => new GasCookerShieldLogic(p), { ...ROUTE, protocolType: '1' }, ports);
    expect([logic.blueTime, logic.blueTiming, logic.wifiLeftTime, logic.wifiRightTime]).toEqual([9, 9, 0, 0]);
    expect(logic.panel).toBe('shieldBlue');
  });

  it('foreground replaces the socket; a demo never opens one; after close nothing opens', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    logic.onApplicationEnterForeground();
    // The first socket is closed and the second open, so only one is live at a time.
    expect(ports.sockets.map((s) => s.closed)).toEqual([true, false]);
    logic.onClose();
    // The second close must do no harm. After it neither a return to the foreground nor a direct
    // loadData may add a third socket, so the count stays at 2.
    logic.onClose();
    expect(ports.sockets.every((s) => s.closed)).toBe(true);
    logic.onApplicationEnterForeground();
    await logic.loadData();
    expect(ports.sockets).toHaveLength(2);

    // _virtual "1" switches the demo on, which makes neither a read nor a socket, not even on
    // return to the foreground.
    const demo = await open(normal, { ...ROUTE, protocolType: '1', _virtual: '1' });
    demo.logic.onApplicationEnterForeground();
    expect(demo.ports.sockets).toHaveLength(0);
    expect(demo.ports.sent).toEqual([]);
  });

  it('a cooker opened without equType still follows its socket, registered with an empty type', async () => {
    // Strips equType from a copy, so ROUTE stays whole for the other cases.
    const { equType: _omitted, ...noType } = ROUTE;
    const { logic, ports } = await open(normal, { ...noType, protocolType: '1' });
    expect(ports.sockets.map((s) => [s.deviceId, s.equType, s.closed])).toEqual([['c1', '', false]]);
    logic.onApplicationEnterForeground();
    expect(ports.sockets.map((s) => s.closed)).toEqual([true, false]);
  });

  it('a read answered after close opens no socket', async () => {
    const ports = createFakeCookerPorts();
    const logic = new GasCookerLogic(ports);
    live.push(logic);
    logic.getValue({ ...ROUTE, protocolType: '1' });
    // The read has been sent but not answered at this point. open cannot be used here, because it
    // settles the answer before the case could close the logic.
    logic.onClose();
    await settle();
    expect(ports.sockets).toHaveLength(0);
  });
});

describe('refusals and commands', () => {
  // A burner state of "3" means a fault, and a fault on one burner refuses the commands of both.
  it.each([
    ['offline', { deviceStatus: 0 }, cookerTexts.offline],
    ['left burner fault', { zuoZaoState: '3' }, cookerTexts.fault],
    ['right burner fault', { youZaoState: '3' }, cookerTexts.fault],
  ])('%s refuses timers and fire-off of both burners', async (_name, device, refusal) => {
    const ports = createFakeCookerPorts();
    // With no description to show, the fault dialog stays out of this case and only the refusals
    // remain.
    ports.faultAnswer = undefined;
    ports.nextRead = { ok: true, info: cookerInfo(device) };
    const { logic } = await open(normal, { ...ROUTE, protocolType: '1' }, ports);
    logic.toggleWifiTimer('1');
    logic.toggleWifiTimer('2');
    logic.fireOff('1');
    logic.fireOff('2');
    await settle();
    // Four commands, four refusals: two timer switches and two fire-offs, each with its own toast.
    expect(ports.toasts).toEqual([refusal, refusal, refusal, refusal]);
    expect(sent(ports, 'writeTime').length + sent(ports, 'writeState').length).toBe(0);
  });

  it('reminders are never refused', async () => {
    const ports = createFakeCookerPorts();
    ports.nextRead = { ok: true, info: cookerInfo({ deviceStatus: 0 }) };
    const { logic } = await open(normal, { ...ROUTE, protocolType: '1' }, ports);
    logic.prepareReminderSheet();
    logic.oneRemindSwitch = true;
    logic.pendingOneRemindIndex = 9;
    logic.updateData();
    await settle();
    // The order is switch 1, minutes 1, switch 2, minutes 2. Rows count from 0, so row 9 goes out
    // as 10; the second reminder is off and goes out as 0 with 1 minute.
    expect(sent(ports, 'regularReminder')).toEqual([['c1', 1, 1, 10, 0, 1]]);
    // offline: the button stays dark
    expect(logic.remindOn).toBe(false);
  });

  it('a running timer sends every step; 0 and 180 are held; reducing to 0 sends "0"', async () => {
    const ports = createFakeCookerPorts();
    ports.nextRead = { ok: true, info: cookerInfo({ zuoZaoTime: '1', youZaoTime: '180' }) };
    const { logic } = await open(normal, { ...ROUTE, protocolType: '1' }, ports);
    // All calls run before any answer is in. The left timer goes from 1 to 0 and is then held at
    // 0, yet both steps are sent; the right one is held at 180 and sent as well. Of the two slider
    // calls only one sends, with 0.5 × 180 = 90.
    logic.reduceWifiLeftTime();
    logic.reduceWifiLeftTime();
    logic.addWifiRightTime();
    logic.theRightValueChanged(false, 0.5);
    logic.theRightValueChanged(true, 0.5);
    await settle();
    expect(sent(ports, 'writeTime').map((a) => [a[2], a[3]])).toEqual([
      ['1', '0'],
      ['1', '0'],
      ['2', '180'],
      ['2', '90'],
    ]);
    expect(ports.tracked.map((t) => t.deviceFunction)).toEqual(['左灶头定时', '左灶头定时', '右灶头定时', '右灶头定时']);
    expect(ports.tracked[0].assetModel).toBe('JZT');
    // Back at 0, so each loading mask shown for the four writes was also taken away.
    expect(ports.loading).toBe(0);
  });

  it('without a running timer steps only change the page; the switch starts it', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '0' });
    logic.addBlueTime();
    // Replaces the 1 minute set by the step before. The fraction is cut and not rounded: 44.6 is
    // sent as "44".
    logic.onChangeEnd(44.6);
    expect(sent(ports, 'writeTime')).toEqual([]);
    logic.toggleBlueTimer();
    await settle();
    expect(sent(ports, 'writeTime')).toEqual([['c1', 0, '1', '44']]);
    expect(ports.toasts).toEqual(['操作成功!']);
  });

  it('fire-off reads the state again and reports its side; a failure shows the message', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    logic.fireOff('2');
    await settle();
    // writeState takes the right burner before the left, so turning off the right one gives "1",
    // "0".
    expect(sent(ports, 'writeState')).toEqual([['c1', 1, '1', '0']]);
    // One read came from opening the page and one from the fire-off that succeeded.
    expect(sent(ports, 'readState')).toHaveLength(2);
    ports.nextOutcome = { ok: false, message: '设备忙' };
    logic.fireOff('1');
    await settle();
    expect(ports.toasts).toEqual(['操作成功!', '设备忙']);
    // Only the successful right fire-off is tracked; the refused left one leaves a toast and no
    // analytics.
    expect(ports.tracked.map((t) => t.deviceFunction)).toEqual(['右关火']);
  });

  it('reminders: a switch off sends "1" minute and keeps row 0; every answer reads again', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    logic.prepareReminderSheet();
    logic.oneRemindSwitch = true;
    logic.pendingOneRemindIndex = 9;
    // This choice is lost because its switch stays off: the request carries 1 minute for it and
    // the saved row is 0, while row 9 of the first reminder goes out as 10.
    logic.pendingTwoRemindIndex = 29;
    logic.updateData();
    await settle();
    expect(sent(ports, 'regularReminder').at(-1)).toEqual(['c1', 1, 1, 10, 0, 1]);
    expect([logic.oneRemindIndex, logic.twoRemindIndex, logic.remindOn]).toEqual([9, 0, true]);
    ports.nextOutcome = { ok: false, message: '保存失败' };
    logic.updateData();
    await settle();
    // One read from opening and one after each of the two answers, the failed one included. Only
    // the save that succeeded is tracked.
    expect(sent(ports, 'readState')).toHaveLength(3);
    expect(ports.tracked.map((t) => t.deviceFunction)).toEqual(['定时提醒']);
  });
});

describe('one write per control at a time', () => {
  // The cases below switch to fake timers, which would otherwise leak into later cases that settle
  // on real ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  // sends lists the writes in order: the first tap, the other control, and the last tap after
  // everything has answered. The blocked second tap must leave no entry.
  it.each([
    { name: 'the left timer switch', tap: (l: GasCookerLogic) => l.toggleWifiTimer('1'), other: (l: GasCookerLogic) => l.toggleWifiTimer('2'), sends: ['writeTime', 'writeTime', 'writeTime'] },
    { name: 'the one-burner timer switch', tap: (l: GasCookerLogic) => l.toggleBlueTimer(), other: (l: GasCookerLogic) => l.fireOff('1'), sends: ['writeTime', 'writeState', 'writeTime'] },
    { name: 'the left fire-off', tap: (l: GasCookerLogic) => l.fireOff('1'), other: (l: GasCookerLogic) => l.fireOff('2'), sends: ['writeState', 'writeState', 'writeState'] },
  ])('$name: a second tap while its write is on its way sends nothing; another control still goes', async ({ tap, other, sends }) => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    // Switched on only after open has settled, so the fake clock governs just the slow writes.
    vi.useFakeTimers();
    // Records the call at once and answers 400 ms later. The write is therefore still out at 150
    // ms, when the second tap comes.
    const slow =
      (name: string) =>
      async (...args: unknown[]) => {
        ports.sent.push({ kind: name, args });
        await new Promise((resolve) => setTimeout(resolve, 400));
        return { ok: true } as const;
      };
    ports.writeTime = slow('writeTime');
    ports.writeState = slow('writeState');
    const writes = () => ports.sent.filter((s) => s.kind === 'writeTime' || s.kind === 'writeState').length;
    tap(logic);
    await vi.advanceTimersByTimeAsync(150);
    tap(logic);
    // Advancing by 0 runs pending promise steps without moving the clock, so a write wrongly sent
    // by the second tap would already be recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toBe(1);
    other(logic);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toBe(2);
    // Well past the 400 ms of both writes, so the control is free and the next tap counts as the
    // third write.
    await vi.advanceTimersByTimeAsync(1000);
    tap(logic);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toBe(3);
    expect(ports.sent.filter((s) => s.kind.startsWith('write')).map((s) => s.kind)).toEqual(sends);
  });
});

describe('fault dialog', () => {
  it('opens once per fault, asks again at the next faulty state, and closes when it clears', async () => {
    const ports = createFakeCookerPorts();
    // Both burners are faulty, but only the left one's E1 is asked for and only one dialog opens.
    ports.nextRead = { ok: true, info: cookerInfo({ zuoZaoState: '3', zuoZaoGuZhang: 'E1', youZaoState: '3', youZaoGuZhang: 'E2' }) };
    const { logic } = await open(normal, { ...ROUTE, protocolType: '1' }, ports);
    expect(sent(ports, 'faultDetail')).toEqual([['c1', '76', 'E1']]);
    expect(ports.faultsShown).toHaveLength(1);
    // The same fault pushed again must not put a second dialog on top of the open one.
    ports.sockets[0].onMessage({ code: 0, data: cookerInfo({ zuoZaoState: '3', zuoZaoGuZhang: 'E1' }) });
    await settle();
    expect(ports.faultsShown).toHaveLength(1);
    ports.sockets[0].onMessage({ code: 0, data: cookerInfo() });
    await settle();
    expect(ports.faultsClosed).toBe(1);
    expect(logic.faultShowing).toBe(false);
  });

  it('a description without faultCode opens nothing; one that arrives after the fault cleared neither', async () => {
    const ports = createFakeCookerPorts();
    // A reason alone is not enough: faultCode decides whether the dialog opens.
    ports.faultAnswer = { faultReason: '无代码' };
    ports.nextRead = { ok: true, info: cookerInfo({ youZaoState: '3', youZaoGuZhang: 'E3' }) };
    const { logic } = await open(normal, { ...ROUTE, protocolType: '1' }, ports);
    expect(ports.faultsShown).toHaveLength(0);
    ports.faultAnswer = { faultCode: 'E3' };
    logic.cookerInfo = cookerInfo({ youZaoState: '3', youZaoGuZhang: 'E3' });
    // Started without await, so the state can turn healthy while the description is still on its
    // way. The answer then finds no fault and must open nothing.
    const asking = logic.showGuZhang('E3');
    logic.cookerInfo = cookerInfo();
    await asking;
    expect(ports.faultsShown).toHaveLength(0);
  });

  it('the dialog closes with its page', async () => {
    const ports = createFakeCookerPorts();
    ports.nextRead = { ok: true, info: cookerInfo({ zuoZaoState: '3', zuoZaoGuZhang: 'E1' }) };
    const { logic } = await open(normal, { ...ROUTE, protocolType: '1' }, ports);
    expect(logic.faultShowing).toBe(true);
    logic.onClose();
    expect(ports.faultsClosed).toBe(1);
  });
});

describe('hood linkage', () => {
  it('offers only the rows of the answer just received', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    ports.nextHoods = { ok: true, rows: [{ deviceId: 'h1', deviceName: '厨房油烟机' }] };
    expect((await logic.getLoopList())?.map((r) => r.deviceId)).toEqual(['h1']);
    // An ok answer without rows brings the noHoods toast and a failed one its own message. Both
    // give undefined, never the h1 row of the earlier answer.
    ports.nextHoods = { ok: true, rows: undefined };
    expect(await logic.getLoopList()).toBeUndefined();
    ports.nextHoods = { ok: false, message: '读取失败' };
    expect(await logic.getLoopList()).toBeUndefined();
    expect(ports.toasts).toEqual([cookerTexts.noHoods, '读取失败']);
  });

  it('link and unlink read the state again and send no analytics', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    await logic.wifiZaoBindYanJi(1, 'h1');
    await logic.wifiZaoBindYanJi(0, 'h1');
    expect(sent(ports, 'bindHood')).toEqual([['c1', 1, 'h1'], ['c1', 0, 'h1']]);
    // The opening read plus one after linking (1) and one after unlinking (0).
    expect(sent(ports, 'readState')).toHaveLength(3);
    expect(ports.tracked).toEqual([]);
  });
});

describe('demo mode', () => {
  it('normal demo: lit burners, timers on the page only, fire-off puts a burner out', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1', _virtual: '1' });
    expect(logic.deviceStatus).toBe(1);
    logic.wifiLeftTime = 30;
    logic.toggleWifiTimer('1');
    // The left timer appears both on the wifi panel and on the one-burner dial, so 30 stands in
    // both.
    expect([logic.wifiLeftTiming, logic.blueTiming]).toEqual([30, 30]);
    logic.toggleWifiTimer('1');
    logic.fireOff('2');
    logic.fireOff('2');
    logic.toggleWifiTimer('2');
    logic.updateData();
    // Each timer toggle gives two toasts, set and then cancelled. The first fire-off of the right
    // burner succeeds; after it that burner is out, so the second fire-off and its timer are both
    // refused as not lit. Saving reminders shows nothing.
    expect(ports.toasts).toEqual(['操作成功!', '定时设置成功！', '操作成功!', '定时已关闭！', '操作成功!', cookerTexts.notLit, cookerTexts.notLit]);
    expect(ports.sent).toEqual([]);
  });

  it('Bluetooth demo: the dial shows the demo timer', async () => {
    const { logic } = await open(normal, { ...ROUTE, protocolType: '0', _virtual: '1' });
    logic.onChangeEnd(25);
    logic.toggleBlueTimer();
    expect([logic.blueTime, logic.blueTiming]).toEqual([25, 25]);
  });

  it('shield demo: no lit burner; the timer switch and fire-off refuse and send nothing', async () => {
    const { logic, ports } = await open((p) => new GasCookerShieldLogic(p), { ...ROUTE, protocolType: '1', _virtual: '1' });
    // The dial still moves to 1 on the page. Only the timer switch and fire-off need a lit burner,
    // which this line's demo does not have.
    logic.addBlueTime();
    logic.toggleBlueTimer();
    logic.fireOff('1');
    expect(logic.blueTime).toBe(1);
    expect(ports.toasts).toEqual([cookerTexts.notLit, cookerTexts.notLit]);
    expect(ports.sent).toEqual([]);
  });
});

describe('settings', () => {
  // The second value is what the line adds to the common arguments through its settingsExtra; the
  // normal line adds nothing.
  it.each([
    [normal, {}],
    [(p: FakeCookerPorts) => new GasCookerShieldLogic(p), { isShield: '1' }],
    [(p: FakeCookerPorts) => new GasCookerTwentyThLogic(p), { productModel: '20' }],
  ])('arguments per line and the result taken only with a name', async (make, extra) => {
    const { logic } = await open(make, { ...ROUTE, protocolType: '1' });
    expect(logic.settingsArgs()).toEqual({ deviceID: 'c1', deviceName: '灶', homeID: '12', userRole: '0', equType: '76', deviceType: '2', roomCode: '', roomName: '厨房', _virtual: '0', ...extra });
    // Without a deviceName the whole result is ignored, even its roomName. With one, name, room
    // code and room name are taken together.
    logic.applySettingsResult({ roomName: '餐厅' });
    expect(logic.roomName).toBe('厨房');
    logic.applySettingsResult({ deviceName: '新灶', roomCode: '1003', roomName: '餐厅' });
    expect([logic.deviceName, logic.roomCode, logic.roomName]).toEqual(['新灶', '1003', '餐厅']);
  });
});

describe('answers in order', () => {
  it('a read on its way does not undo a push that came after it was sent', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    let answerOld: (r: typeof ports.nextRead) => void = () => {};
    // Replaces just the next readState. The opening read is already served, so this catches the
    // one from loadData and holds it open until answerOld is called.
    vi.mocked(ports.readState).mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const late = logic.loadData();
    ports.sockets.at(-1)?.onMessage({ code: 0, msg: '', data: cookerInfo({ zuoZaoTime: '12' }) });
    // The order matters: read sent, push with 12, then the old answer with 30. The late 30 must be
    // dropped.
    answerOld({ ok: true, info: cookerInfo({ zuoZaoTime: '30' }) });
    await late;
    expect(logic.wifiLeftTime).toBe(12);
  });

  it('a read on its way does not undo reminders the user just saved', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '1' });
    let answerOld: (r: typeof ports.nextRead) => void = () => {};
    vi.mocked(ports.readState).mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const late = logic.loadData();
    logic.prepareReminderSheet();
    logic.oneRemindSwitch = true;
    logic.pendingOneRemindIndex = 4;
    // This save never answers, so no read after it can repair the values. Row 4 survives only if
    // the page keeps the saved choice at once and drops the late read that says both reminders are
    // off.
    vi.mocked(ports.regularReminder).mockImplementationOnce(() => new Promise(() => {}));
    logic.updateData();
    answerOld({ ok: true, info: cookerInfo({}, { regularReminder: { oneRemindState: 0, twoRemindState: 0 } }) });
    await late;
    expect([logic.oneRemindOn, logic.oneRemindIndex]).toEqual([true, 4]);
  });
});

describe('a command still out when the page closes', () => {
  it('takes its mask away at once; the write goes and its answer shows nothing', async () => {
    const { logic, ports } = await open(normal, { ...ROUTE, protocolType: '0' });
    let answer: (v: unknown) => void = () => {};
    // Stands in for one write and records the call itself, so sent() still finds it, while the
    // answer waits for the case to release it.
    vi.mocked(ports.writeTime).mockImplementationOnce((...args: unknown[]) => {
      ports.sent.push({ kind: 'writeTime', args });
      return new Promise((r) => (answer = r)) as never;
    });
    logic.toggleBlueTimer();
    await settle();
    expect(ports.loading).toBe(1);
    // The mask has to go while the write is still unanswered; waiting for the answer would leave
    // it over whatever is shown next.
    logic.closeFromContainer();
    expect(ports.loading).toBe(0);
    answer({ ok: true });
    await settle();
    // Closing neither takes the write back nor repeats it, and its late success brings no toast.
    expect(sent(ports, 'writeTime')).toHaveLength(1);
    expect(ports.toasts).toEqual([]);
  });
});
