/*
 * Checks the shared alarm frame through the smoke alarm's logic, with a fake UI, fake sockets and
 * a read that each test supplies. The tests follow a page's life: arguments, load, pushes over the
 * socket, the settings round trip, the remote mute and the exit for a deleted device. Fake timers
 * make the two-second exit exact to the millisecond, and hand-resolved promises fix the order in
 * which reads and pushes arrive.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import { SmokeAlarmDetailLogic } from './smoke-water-logic';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import { type FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { Get } from '../../ui_kit/base/dependency-container';
import { fakePageStack } from '../../ui_kit/base/fake-page-presence';
import { setPagePresence } from '../../ui_kit/base/page-presence';

type Outcome = FrameLoadOutcome<SmartDeviceStateModelEntity>;

/**
 * Arguments go in before onInit. The set-up itself causes no read, so tests call loadData
 * themselves and can count the reads exactly.
 */
function setup(read: (id: string) => Promise<Outcome>) {
  const ui = new FakeFrameUi();
  const sockets: FakeSocketLog = { opened: 0, closed: 0 };
  const logic = new SmokeAlarmDetailLogic({ ui, socketFactory: fakeSockets(sockets), read });
  logic.applyArgs({ deviceId: 'd1', homeId: '12', roomName: '客厅', userRole: null });
  logic.onInit();
  return { ui, sockets, logic };
}

const state = (alarmStatus: string): Outcome => ({ kind: 'state', state: { alarmStatus } as SmartDeviceStateModelEntity });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening and loading', () => {
  it('route arguments: a name only when given, null kept for room and role', () => {
    const { logic } = setup(async () => state('0'));
    expect(logic.title).toBe('烟雾报警器');
    expect(logic.roomName).toBe('客厅');
    expect(logic.userRole).toBeNull();
    logic.applyArgs({ deviceId: 'd1', deviceName: '厨房烟感' });
    expect(logic.title).toBe('厨房烟感');
  });

  it('a number argument is taken as its text; a map or list as absent, never "[object Object]"', () => {
    const { logic } = setup(async () => state('0'));
    // What "absent" means differs by field: homeId becomes an empty string, roomName becomes null
    // and the title falls back to the default. The numbers 7 and 1 become '7' and '1'.
    logic.applyArgs({ deviceId: 7, homeId: { h: 1 }, roomName: ['客厅'], userRole: 1, deviceName: { x: 1 } });
    expect([logic.deviceId, logic.homeId, logic.roomName, logic.userRole, logic.title]).toEqual(['7', '', null, '1', '烟雾报警器']);
  });

  it('an empty device id sends nothing and stays loading', async () => {
    const read = vi.fn(async () => state('0'));
    const { logic, sockets } = setup(read);
    // Replaces the 'd1' given by setup, so both the load and the return to the foreground run
    // without an id.
    logic.applyArgs({ deviceId: '' });
    await logic.loadData();
    logic.onApplicationEnterForeground();
    expect(read).not.toHaveBeenCalled();
    expect(logic.pageStatus).toBe('loading');
    expect(sockets.opened).toBe(0);
  });

  it.each([
    ['a state', state('1'), 'done', 1],
    ['no data', { kind: 'nullData' } as Outcome, 'nullData', 0],
    ['a failure', { kind: 'failure' } as Outcome, 'networkException', 0],
    ['a deleted device', { kind: 'deleted' } as Outcome, 'loading', 0],
  ])('%s', async (_name, outcome, status, opened) => {
    // Only a state answer opens a socket here. A deleted device stays on 'loading' and shows the
    // toast, as the page is about to leave.
    const { logic, sockets, ui } = setup(async () => outcome);
    await logic.loadData();
    expect(logic.pageStatus).toBe(status);
    expect(sockets.opened).toBe(opened);
    expect(ui.toasts).toEqual(outcome.kind === 'deleted' ? ['设备已被删除，即将退出页面。'] : []);
  });

  it('a slow older read answering after a newer one changes nothing and opens no socket', async () => {
    // Keeps the resolver of each read in call order, so answers[0] belongs to the older read and
    // answers[1] to the newer one.
    const answers: ((o: Outcome) => void)[] = [];
    const { logic, sockets } = setup(() => new Promise<Outcome>((resolve) => answers.push(resolve)));
    const first = logic.loadData();
    const second = logic.loadData();
    answers[1](state('2'));
    await second;
    // The older answer comes last. If it were applied, the alarm would fall back from '2' to '1'
    // and a second socket would be opened.
    answers[0](state('1'));
    await first;
    expect(logic.alarmStatus).toBe('2');
    expect(sockets.opened).toBe(1);
  });
});

describe('the deleted-device exit', () => {
  it('-10 on load and again on push gives one pop after 2 s', async () => {
    const { logic, ui } = setup(async () => ({ kind: 'deleted' }));
    await logic.loadData();
    // The second -10 shows its toast again but must not add another exit to the one already
    // waiting.
    logic.onPush({ code: -10, msg: 'x' });
    expect(ui.toasts).toHaveLength(2);
    vi.advanceTimersByTime(1999);
    expect(ui.pops).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ui.pops).toBe(1);
    // Long enough for a second exit to show itself if the repeated -10 had scheduled one.
    vi.advanceTimersByTime(5000);
    expect(ui.pops).toBe(1);
  });

  it('a toast whose code is slow to load still stays 2 s before the exit', async () => {
    const { logic, ui } = setup(async () => state('0'));
    await logic.loadData();
    // Filled in once the toast is called. Until drawn() runs, the toast's promise stays pending,
    // as if its code were still loading.
    let drawn = () => {};
    ui.toast = (message) => {
      ui.toasts.push(message);
      return new Promise<void>((resolve) => (drawn = resolve));
    };
    logic.onPush({ code: -10 });
    // Past the two seconds already, yet no pop: the wait counts from the moment the toast is
    // drawn, not from the push. The async form of the timer call also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(2500);
    expect(ui.pops).toBe(0);
    drawn();
    await vi.advanceTimersByTimeAsync(1999);
    expect(ui.pops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.pops).toBe(1);
  });

  it('a covered page keeps its -10 until it is in front again: then the toast, 2 s, the exit', async () => {
    const stack = fakePageStack('root', 'a1', 'b1');
    setPagePresence(stack.presence);
    try {
      const ui = new FakeFrameUi();
      const logic = new SmokeAlarmDetailLogic({ ui, socketFactory: fakeSockets({ opened: 0, closed: 0 }), read: async () => state('0') });
      logic.applyArgs({ deviceId: 'd1' });
      // Ties the logic to page 'a1', which 'b1' covers in the fake stack, so the push that follows
      // reaches a page that is not in front.
      Get.putForPage(logic, null, 'a1');
      logic.onPush({ code: -10 });
      await vi.advanceTimersByTimeAsync(10_000);
      // nothing over the other page, and the user is not taken from it
      expect([ui.toasts, ui.pops]).toEqual([[], 0]);
      // Brings 'a1' to the front. The toast is expected at once, and the two seconds start here
      // although 10 seconds have passed since the push.
      stack.uncover();
      expect(ui.toasts).toEqual(['设备已被删除，即将退出页面。']);
      await vi.advanceTimersByTimeAsync(1999);
      expect(ui.pops).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(ui.pops).toBe(1);
    } finally {
      // Presence and container are shared beyond this test, so both are put back even when an
      // expectation fails.
      setPagePresence(null);
      Get.reset();
    }
  });

  it('a page closed first leaves no pop behind', async () => {
    const { logic, ui, sockets } = setup(async () => state('0'));
    await logic.loadData();
    logic.onPush({ code: -10 });
    // Closing within the two seconds drops the waiting exit and closes the socket that the load
    // opened.
    logic.onClose();
    vi.advanceTimersByTime(3000);
    expect(ui.pops).toBe(0);
    expect(sockets.closed).toBe(1);
  });
});

describe('pushes', () => {
  it('the foreground replaces the socket; a push keeps the page status', async () => {
    // A no-data answer opens no socket, so the one counted below comes from the foreground call
    // alone.
    const { logic, sockets } = setup(async () => ({ kind: 'nullData' }));
    await logic.loadData();
    logic.onApplicationEnterForeground();
    expect(sockets.opened).toBe(1);
    sockets.handler?.({ code: 0, data: { alarmStatus: '1' } });
    expect(logic.alarmStatus).toBe('1');
    expect(logic.pageStatus).toBe('nullData');
    logic.onApplicationEnterForeground();
    // Two opened and one closed leaves a single live socket after each return to the foreground.
    expect(sockets).toMatchObject({ opened: 2, closed: 1 });
  });

  it.each([
    ['no-data', { kind: 'nullData' } as Outcome],
    ['exception', { kind: 'failure' } as Outcome],
  ])('"重新加载" from the %s view ends in the answer\'s status when a push lands meanwhile', async (_name, before) => {
    const answers: ((o: Outcome) => void)[] = [];
    const { logic, sockets } = setup(() => new Promise<Outcome>((resolve) => answers.push(resolve)));
    const first = logic.loadData();
    answers[0](before);
    await first;
    // Opens a socket while the page still shows the first answer's view, so that a push can arrive
    // during the reload.
    logic.onApplicationEnterForeground();
    const reload = logic.loadData();
    // Arrives between the reload's request and its answer. The answer's '1' is then older than the
    // pushed '2': it may settle the page status but not overwrite the alarm.
    sockets.handler?.({ code: 0, data: { alarmStatus: '2' } });
    answers[1](state('1'));
    await reload;
    // the pushed state is the newer one; the answer still ends the view and renews the socket
    expect([logic.pageStatus, logic.alarmStatus, sockets.opened]).toEqual(['done', '2', 2]);
  });

  // The code must be the number 0 exactly, and data must be a plain object; a list does not pass
  // although its typeof is 'object'.
  it.each([
    ['a text code', { code: '0', data: { alarmStatus: '1' } }],
    ['a fractional code', { code: 0.5, data: { alarmStatus: '1' } }],
    ['code 0 with a list', { code: 0, data: [] }],
    ['code 0 without data', { code: 0 }],
  ])('%s changes nothing', async (_name, frame) => {
    const { logic, ui } = setup(async () => state('0'));
    await logic.loadData();
    logic.onPush(frame);
    expect(logic.alarmStatus).toBe('0');
    expect(ui.toasts).toEqual([]);
  });

  it('another code shows its msg only', async () => {
    const { logic, ui } = setup(async () => state('0'));
    await logic.loadData();
    // The data in this frame would set the alarm to '1', but it is ignored because the code is not
    // 0.
    logic.onPush({ code: 3, msg: '低电量', data: { alarmStatus: '1' } });
    expect(ui.toasts).toEqual(['低电量']);
    expect(logic.alarmStatus).toBe('0');
  });

  it('any JSON value as a push never throws; only code 0 with an object changes the state', async () => {
    const { logic } = setup(async () => state('0'));
    await logic.loadData();
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Compared by reference, so even an equal copy would count as a change. It is taken anew
        // in every run because all runs share one logic.
        const before = logic.heldState;
        logic.onPush(value);
        const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
        const changes = isMap(value) && (value as Record<string, unknown>).code === 0 && isMap((value as Record<string, unknown>).data);
        if (!changes) expect(logic.heldState).toBe(before);
      }),
    );
    // Random values hardly ever form a frame with code 0 and an object, so this property builds
    // one each time. It has no expectation: a throw is what fails it.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (data) => {
        logic.onPush({ code: 0, data });
      }),
    );
  });
});

describe('the settings link', () => {
  it('sends its arguments; a map renames and reloads; anything else changes nothing', async () => {
    const read = vi.fn(async () => state('0'));
    const { logic, ui } = setup(read);
    await logic.loadData();
    // Stands for coming back from the settings without a result: the read count must stay at 1.
    ui.nextResult = null;
    await logic.openSettings();
    // The null role from setup is sent as '0', and '201' is the device type the smoke alarm's
    // logic passes to its frame.
    expect(ui.pushed[0]).toEqual({
      name: 'heiManAlarmSettingsPage',
      args: { homeID: '12', deviceId: 'd1', deviceName: '烟雾报警器', roomName: '客厅', userRole: '0', deviceType: '201' },
    });
    expect(read).toHaveBeenCalledTimes(1);
    ui.nextResult = { deviceName: '新名', roomName: null };
    await logic.openSettings();
    expect(logic.title).toBe('新名');
    expect(read).toHaveBeenCalledTimes(2);
    // Opened a third time only to see what is sent now: the new name, and an empty string for the
    // room name that the last result set to null.
    await logic.openSettings();
    expect(ui.pushed[2].args).toMatchObject({ deviceName: '新名', roomName: '' });
    // A null name in the result is not kept as a title; the default one returns.
    ui.nextResult = { deviceName: null };
    await logic.openSettings();
    expect(logic.title).toBe('烟雾报警器');
  });
});

describe('the remote mute', () => {
  it('mask, the message whatever the code, then a reload', async () => {
    const read = vi.fn(async () => state('1'));
    const ui = new FakeFrameUi();
    // Code 5 shows that the message does not depend on success.
    const mute = vi.fn(async () => ({ code: 5, msg: '设备离线' }));
    const logic = new SmokeAlarmDetailLogic({ ui, socketFactory: fakeSockets({ opened: 0, closed: 0 }), read, mute });
    logic.applyArgs({ deviceId: 'd1' });
    await logic.controlHeiManDevice();
    expect(mute).toHaveBeenCalledWith('d1');
    expect(ui.loading).toBe(0);
    expect(ui.toasts).toEqual(['设备离线']);
    // No load was made before the mute, so this one read is the reload after it.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
