/*
 * Runs the pairing logic from opening the gateway to the detail link against fakes that record
 * what they are asked. `setup` builds a fresh logic with scripted answers, and the tests move it
 * on in two ways: fake timers drive the polls and the location wait, while `flush` lets pending
 * promises settle without moving the clock. Dialogs and wheels are answered by calling their
 * recorded `done`, so a test decides when, and whether, the user replies.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import { AqaraDevcieConfigNetworkLogic, PairingState, type PairingAnswer, type PairingDeps, type PairingFix } from './aqara-devcie-config-network-logic';
import { kPairingModelOrder } from './aqara-pairing-models';

const kRooms = SmartRoomListModel.fromJson({ roomList: [{ roomCode: '1001', roomName: '客厅' }, { roomCode: '1002', roomName: '厨房' }] });
/**
 * By default the joined device has the same model as the route arguments; tests pass another one
 * to show which of the two wins.
 */
const joined = (model = 'lumi.motion.agl02', subjectId = 'lumi.new1'): PairingAnswer => ({ code: 0, data: { subjectId, status: '1', model } });
/**
 * Status "0" is no join, so the polling goes on.
 */
const waiting: PairingAnswer = { code: 0, data: { status: '0' } };

/**
 * The scripted answers of one test. A field left out means the good case, except `statuses`, where
 * it means that no device ever joins.
 */
interface Setup {
  open?: PairingAnswer;
  statuses?: PairingAnswer[];
  permission?: boolean;
  fix?: PairingFix | 'never';
  coordinate?: PairingAnswer;
  rename?: PairingAnswer;
  keys?: readonly PairingAnswer[];
  rooms?: SmartRoomListModel | string;
  bind?: PairingAnswer;
}

function setup(args: Record<string, unknown> | undefined, s: Setup = {}) {
  // Requests and `pop` share this one list, so tests can check the order between different calls.
  const calls: string[] = [];
  const toasts: Array<string | null | undefined> = [];
  const tracks: Array<Record<string, string | null>> = [];
  const reports: Array<Record<string, string>> = [];
  const links: string[] = [];
  const dialogs: Array<{ title: string; prefill: string; done: (n: string) => void; dismissed: boolean }> = [];
  const wheels: Array<{ names: readonly string[]; start: number; done: (row: number | undefined) => void }> = [];
  // Copied because `shift` empties the list while answering; the caller's array stays whole. Once
  // it is used up, each further poll gets `waiting`.
  const statuses = [...(s.statuses ?? [])];
  const keys = [...(s.keys ?? [])];
  const deps: PairingDeps = {
    requests: {
      // The comma expression first records the call and then yields the answer, a pattern the
      // other requests repeat.
      gatewayOpenConnect: async (did) => (calls.push(`open ${did}`), s.open ?? { code: 0 }),
      gatewayCloseConnect: async (did) => calls.push(`close ${did}`),
      subDeviceConnectStatus: async (did) => (calls.push(`status ${did}`), statuses.shift() ?? waiting),
      updateDeviceCoordinate: async (id, home, lat, lon) => (calls.push(`coordinate ${id} ${home} ${lat} ${lon}`), s.coordinate ?? { code: 0 }),
      updateDeviceResource: async (id, res, name) => (calls.push(`key ${id} ${res} ${name}`), keys.shift() ?? { code: 0 }),
      updateDeviceInfo: async (id, name) => (calls.push(`rename ${id} ${name}`), s.rename ?? { code: 0 }),
      getRoomList: async (home) => (calls.push(`rooms ${home}`), s.rooms ?? kRooms),
      bindDeviceRoom: async (home, code, list) => (calls.push(`room ${home} ${code} ${list.join()}`), s.bind ?? { code: 0 }),
    },
    location: {
      permission: async () => s.permission ?? true,
      // 'never' gives a promise that stays pending, which leaves the logic's own time limit as the
      // way out.
      fix: () => (s.fix === 'never' ? new Promise(() => undefined) : Promise.resolve(s.fix ?? { success: true, lat: 36.06, lng: 120.38 })),
    },
    ui: { toast: (m) => toasts.push(m), showLoading: () => undefined, dismissLoading: () => undefined },
    nameDialog: (options, done) => {
      const d = { title: options.title, prefill: options.prefill, done, dismissed: false };
      dialogs.push(d);
      // Sets a flag but keeps `done` callable, so a test can play an answer that arrives after the
      // dismissal.
      return { dismiss: () => (d.dismissed = true) };
    },
    roomWheel: (names, start, done) => wheels.push({ names, start, done }),
    analytics: { track: (_e, p) => tracks.push(p), uploadLog: (b) => reports.push(b) },
    nav: { openURL: (l) => links.push(l), pop: () => calls.push('pop') },
    timers: {
      every: (ms, run) => {
        // setInterval is looked up when the polling starts, after beforeEach has put the fake
        // timers in, so advancing the fake clock fires it.
        const t = setInterval(run, ms);
        return () => clearInterval(t);
      },
    },
  };
  const logic = new AqaraDevcieConfigNetworkLogic(deps);
  logic.setArguments(args);
  const polls = () => calls.filter((c) => c.startsWith('status')).length;
  return { logic, calls, toasts, tracks, reports, links, dialogs, wheels, polls };
}

const kArgs = { type: 'lumi.motion.agl02', homeId: '12', deviceId: 'gw1', roomId: '1002' };
const flush = async () => {
  // Each turn lets one round of promise callbacks run; ten cover the chain from a dialog's answer
  // to the next dialog or wheel.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so the faked clock doesn't leak out of it.
afterEach(() => vi.useRealTimers());

describe('AqaraDevcieConfigNetworkLogic', () => {
  it('13 polls at 5 s; the 13th records "轮询超时", closes pairing and still queries', async () => {
    const t = setup(kArgs);
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(60_000);
    // Ticks at 5, 10 and so on to 60 s make 12 polls, and pairing mode is still open.
    expect([t.polls(), t.calls.includes('close gw1')]).toEqual([12, false]);
    await vi.advanceTimersByTimeAsync(5_000);
    // The tick at 65 s closes pairing before it sends its last query, hence this order.
    expect(t.calls.slice(-2)).toEqual(['close gw1', 'status gw1']);
    expect(t.tracks).toEqual([{ model: '人体传感器T1', device_id: 'gw1', scene: '轮询子设备入网', error_msg: '轮询超时' }]);
    expect(t.reports[0]).toEqual({ brand: '绿米', module: '智慧厨房', message: '{model: 人体传感器T1, device_id: gw1, scene: 轮询子设备入网, error_msg: 轮询超时}' });
    await vi.advanceTimersByTimeAsync(30_000);
    // Another 30 s would hold six ticks; the count stays at 13 because the timer has been stopped.
    expect(t.polls()).toBe(13);
  });

  it('a join reported after "连接超时" still turns the failure into success', async () => {
    // Twelve waiting answers cover the first 60 s, so the join arrives with the 13th poll, after
    // the timeout tick has closed pairing.
    const t = setup(kArgs, { statuses: [...Array(12).fill(waiting), joined()] });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(60_000);
    // There is no page here to run the ring down, so the test reports its end by hand.
    t.logic.ringCompleted();
    expect([t.logic.state, t.toasts, t.logic.titleName]).toEqual([PairingState.failure, ['连接超时'], '添加失败']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.logic.state).toBe(PairingState.success);
  });

  it('two answers reporting the join run the follow-up once; the reported model wins', async () => {
    const t = setup(kArgs, { statuses: [joined('lumi.switch.b2nacn02'), joined('lumi.switch.b2nacn02')] });
    await t.logic.startGatewayConfigNetwork();
    // the join and a second query in flight answer together
    t.logic.subDeviceStatus({ subjectId: 'lumi.new1', status: '1', model: 'lumi.switch.b2nacn02' });
    expect(t.logic.subDeviceStatus({ subjectId: 'lumi.new1', status: '1', model: 'lumi.switch.b2nacn02' })).toBe(false);
    // The poll at 5 s reports the same join a third time, and that answer must be dropped too.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.calls.filter((c) => c.startsWith('coordinate'))).toEqual(['coordinate lumi.new1 12 36.06 120.38']);
    // The route asked for the motion sensor, yet model and prefilled name follow the switch that
    // joined.
    expect([t.logic.model, t.dialogs.map((d) => [d.title, d.prefill])]).toEqual(['lumi.switch.b2nacn02', [['设置设备名称', '智能零线双键']]]);
  });

  it('the whole flow of a two-key switch: name, left and right key, room, link', async () => {
    const t = setup({ ...kArgs, type: 'lumi.switch.b2nacn02' }, { statuses: [joined('lumi.switch.b2nacn02')] });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(5_000);
    // From here each step waits for the one before: a `done` sends a request, and its answer opens
    // the next dialog.
    t.dialogs[0].done('厨房开关');
    await flush();
    expect(t.dialogs[1]).toMatchObject({ title: '设置左键名称', prefill: '智能开关左键' });
    t.dialogs[1].done('灯');
    await flush();
    expect(t.dialogs[2]).toMatchObject({ title: '设置右键名称', prefill: '智能开关右键' });
    t.dialogs[2].done('灯带');
    await flush();
    // The route's roomId 1002 is the second room in kRooms, so the wheel starts at row 1.
    expect(t.wheels[0]).toMatchObject({ names: ['客厅', '厨房'], start: 1 });
    t.wheels[0].done(1);
    await flush();
    // The space after "room" in the pattern keeps the "rooms 12" list request out of the
    // comparison.
    expect(t.calls.filter((c) => /^(rename|key|room )/.test(c))).toEqual(['rename lumi.new1 厨房开关', 'key lumi.new1 4.1.85 灯', 'key lumi.new1 4.2.85 灯带', 'room 12 1002 lumi.new1']);
    expect(t.links).toEqual([`velmora://view/wallSwitchDetail?deviceModel=lumi.switch.b2nacn02&deviceId=lumi.new1&homeId=12&roomName=${encodeURIComponent('厨房')}&deviceName=${encodeURIComponent('厨房开关')}&deviceModel=lumi.switch.b2nacn02`]);
  });

  it.each([
    ['a refused key name stops the flow', { keys: [{ code: 1, msg: '名称重复' }] }, '修改设备资源信息', ['名称重复']],
    ['a refused room binding without msg', { bind: { code: 1 } }, '设置子设备房间位置', ['设置位置失败']],
    ['a refused coordinate', { coordinate: { code: 2, msg: '坐标无效' } }, '绑定子设备', ['坐标无效']],
  ] as const)('%s', async (_n, answers, scene, toasts) => {
    const t = setup({ ...kArgs, type: 'lumi.switch.b2nacn02' }, { statuses: [joined('lumi.switch.b2nacn02')], ...answers });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(5_000);
    // The optional calls let one script serve all rows: a refused coordinate opens no dialog at
    // all, a refused first key leaves out the second key and the wheel, and a refused binding is
    // reached through every step.
    t.dialogs[0]?.done('厨房开关');
    await flush();
    t.dialogs[1]?.done('灯');
    await flush();
    t.dialogs[2]?.done('灯带');
    await flush();
    t.wheels[0]?.done(0);
    await flush();
    // One tracked scene and no link show that the flow stopped at the refusal. The state remains
    // success, since the device itself has joined.
    expect([t.tracks.map((p) => p.scene), t.toasts, t.links, t.logic.state]).toEqual([[scene], toasts, [], PairingState.success]);
  });

  it('a failed rename shows nothing and goes on; location refused sends "0" and "0"', async () => {
    const t = setup(kArgs, { statuses: [joined()], permission: false, rename: { code: 1, msg: '名称过长' } });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(5_000);
    t.dialogs[0].done('人体');
    await flush();
    expect(t.calls).toContain('coordinate lumi.new1 12 0 0');
    // The refused rename is tracked without a toast, and the open wheel proves that the flow went
    // on.
    expect([t.toasts, t.tracks.map((p) => p.scene), t.wheels.length]).toEqual([[], ['修改设备名称'], 1]);
  });

  it('a fix that never comes counts as none after 15 s', async () => {
    const t = setup(kArgs, { statuses: [joined()], fix: 'never' });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(5_000);
    // The join came at 5 s and the wait for a fix began then, so no coordinate has been sent yet.
    expect(t.calls.some((c) => c.startsWith('coordinate'))).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.calls).toContain('coordinate lumi.new1 12 0 0');
  });

  it('without a home with rooms, or on cancel, the detail page opens with an empty room', async () => {
    // A text in place of the room model stands for a failed list request.
    const t = setup(kArgs, { statuses: [joined()], rooms: '获取失败' });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(5_000);
    t.dialogs[0].done('人体');
    await flush();
    expect(t.links[0]).toContain('roomName=&deviceName=');
  });

  it('retry within 5 s stops the old timer; the new attempt polls 13 times on its own', async () => {
    const t = setup(kArgs);
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(60_000);
    t.logic.ringCompleted();
    // Failure alone is not enough for a retry: without the tick this press does nothing, so the
    // open count stays at 1.
    t.logic.mainAction();
    expect(t.calls.filter((c) => c.startsWith('open')).length).toBe(1);
    t.logic.toggleConfirmed();
    t.logic.mainAction();
    await flush();
    expect([t.logic.state, t.logic.confirmed]).toEqual([PairingState.searching, false]);
    const before = t.polls();
    await vi.advanceTimersByTimeAsync(100_000);
    // The new attempt counts from zero: ticks from 5 to 65 s after the retry make 13, and the
    // remaining 35 s add none.
    expect(t.polls() - before).toBe(13);
  });

  it('closing while polling: close-pairing sent, nothing after', async () => {
    const t = setup(kArgs, { statuses: [waiting, joined()] });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(5_000);
    t.logic.closeFromContainer();
    await vi.advanceTimersByTimeAsync(30_000);
    // The scripted join is never fetched, because closing stops the timer after the first poll.
    expect([t.polls(), t.calls.filter((c) => c === 'close gw1').length, t.logic.state, t.dialogs]).toEqual([1, 1, PairingState.searching, []]);
  });

  it('closing during a key dialog removes it and nothing follows', async () => {
    const t = setup({ ...kArgs, type: 'lumi.switch.b2nacn02' }, { statuses: [joined('lumi.switch.b2nacn02')] });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(5_000);
    t.dialogs[0].done('厨房开关');
    await flush();
    t.logic.closeFromContainer();
    expect(t.dialogs[1].dismissed).toBe(true);
    t.dialogs[1].done('灯');
    await flush();
    // Pairing is closed twice: once at the join and once when the page closes.
    expect([t.calls.some((c) => c.startsWith('key')), t.calls.filter((c) => c === 'close gw1').length]).toEqual([false, 2]);
  });

  it('no gateway id: "设备信息异常" and no request', async () => {
    const t = setup({ type: 'lumi.motion.agl02', homeId: '12' });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(70_000);
    // Even the close request is missing, as it needs the gateway id as well.
    expect([t.toasts, t.calls]).toEqual([['设备信息异常'], []]);
  });

  it('a refused open records its scene and does not poll', async () => {
    const t = setup(kArgs, { open: { code: 500 } });
    await t.logic.startGatewayConfigNetwork();
    await vi.advanceTimersByTimeAsync(20_000);
    // The refused answer has no msg, so error_msg is an empty text and not null.
    expect([t.polls(), t.tracks]).toEqual([0, [{ model: '人体传感器T1', device_id: 'gw1', scene: '网关开启配网模式失败', error_msg: '' }]]);
  });

  it('an unsupported reported model never joins', () => {
    fc.assert(
      fc.property(fc.string(), fc.string({ minLength: 1 }), (model, id) => {
        // Throws away the rare random text that happens to be a supported model.
        fc.pre(!kPairingModelOrder.includes(model as never));
        const t = setup(kArgs);
        return t.logic.subDeviceStatus({ subjectId: id, status: '1', model }) === false && t.logic.state === PairingState.searching;
      }),
    );
  });
});
