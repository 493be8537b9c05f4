/*
 * Drives HeiManAlarmSettingsLogic without a screen or a host: setup gives it fake requests and a
 * fake UI, feeds it route arguments and returns the records the tests read. Toasts, navigation
 * steps, the loading count and delayed calls are each kept apart, so a test can check what
 * happened and also what did not. The tests cover the first load, the role and data checks, rename
 * and room, the photo upload and viewer, and removal. Several close the page in the middle of a
 * step to pin down what still happens afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import { HeiManAlarmSettingsLogic } from './heiman-alarm-settings-logic';
import type { CodeAnswer, HeiManSettingsPorts } from './heiman-settings-ports';

const ok: CodeAnswer = { code: 0, msg: 'success' };

/**
 * The over argument replaces single answers: the stored photo, the host's reply to a native call,
 * or the room list.
 */
function setup(args: Record<string, unknown>, over: { photo?: unknown; host?: () => Promise<unknown>; rooms?: unknown } = {}) {
  const log: string[] = [];
  const toasts: (string | null | undefined)[] = [];
  // Up on show, down on dismiss, so 0 after a step means that each mask shown was taken away
  // again.
  let loading = 0;
  const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  const requests = {
    getRoomList: vi.fn(async () => (over.rooms ?? SmartRoomListModel.decode({ roomList: [{ roomCode: 'r1', roomName: '客厅' }, { roomCode: 'r2', roomName: '厨房' }] }))),
    getDeviceInfo: vi.fn(async () => ({ code: 0, data: { imageUrl: over.photo ?? '' } })),
    getDeviceAssociation: vi.fn(async () => ({ code: 0, data: { isBCustomerAssociated: 1 } })),
    updateDeviceInfo: vi.fn(async (_id: string, _name: string, _url?: string) => ok),
    editDeviceRoom: vi.fn(async () => ok),
    deleteDevice: vi.fn(async () => ok),
  };
  const ports: HeiManSettingsPorts = {
    requests: requests as unknown as HeiManSettingsPorts['requests'],
    ui: {
      // The void makes this return undefined, so there is no promise to wait for and the toast
      // counts as shown at once; the slow-toast test swaps in one that returns a promise.
      toast: (m) => void toasts.push(m),
      showLoading: () => (loading += 1),
      dismissLoading: () => (loading -= 1),
      push: vi.fn(async () => undefined),
      popWithResult: (r) => log.push(`result ${JSON.stringify(r)}`),
      pop: () => log.push('pop'),
      popToSmartHome: () => log.push('root'),
      refreshSmartHome: () => log.push('refresh'),
      invokeNative: vi.fn(over.host ?? (async () => ({ success: true, imageUrl: 'http://127.0.0.1:4010/photos/n.svg' }))),
      copy: vi.fn(async () => true),
      // Nothing here runs by itself: a test calls run by hand. Cancelling only sets the flag, so
      // tests must check cancelled as well.
      later: (ms, run) => {
        const t = { ms, run, cancelled: false };
        timers.push(t);
        return () => (t.cancelled = true);
      },
    },
  };
  const logic = new HeiManAlarmSettingsLogic(ports);
  // The arguments are read before any lifecycle call; each test then calls onInit or onReady
  // itself where it needs them.
  logic.getValue(args);
  return { logic, ports, requests, toasts, log, timers, loading: () => loading };
}

const smoke = { homeID: '12', deviceId: 'hm-1', deviceName: '烟感', roomName: '', deviceType: '201', userRole: '0' };
/**
 * A zero timeout fires after the pending promise callbacks, so the chains of the async fakes have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HeiManAlarmSettingsLogic', () => {
  it('reads the photo and the association after the first frame; "202" asks no association', async () => {
    const s = setup(smoke, { photo: 'http://127.0.0.1:4010/photos/p.svg' });
    s.logic.onInit();
    await flush();
    expect(s.logic.roomName).toBe('未设置');
    // onInit alone must send nothing; the reads belong to onReady.
    expect(s.requests.getDeviceInfo).not.toHaveBeenCalled();
    s.logic.onReady();
    await flush();
    expect(s.logic.photoUrl).toBe('http://127.0.0.1:4010/photos/p.svg');
    // With the fake's association answer of 1 the contacts row is in the list.
    expect(s.logic.rows.some((r) => r.kind === 'item' && r.id === 'contacts')).toBe(true);
    expect(s.loading()).toBe(0);

    const button = setup({ ...smoke, deviceType: '202' });
    button.logic.onReady();
    await flush();
    expect(button.requests.getDeviceAssociation).not.toHaveBeenCalled();
  });

  it('a photo address that is not http(s) is not shown', async () => {
    const s = setup(smoke, { photo: 'javascript:alert(1)' });
    s.logic.onReady();
    await flush();
    expect(s.logic.photoUrl).toBe('');
  });

  it('an ordinary member gets the three refusals and nothing is sent', async () => {
    const s = setup({ ...smoke, userRole: '1' });
    expect(s.logic.mayAct('rename')).toBe(false);
    expect(s.logic.mayPickRoom()).toBe(false);
    expect(s.logic.mayAct('remove')).toBe(false);
    // One toast per refused check, in the order of the calls above.
    expect(s.toasts).toEqual(['普通成员没有修改设备名称权限!', '普通成员没有修改设备位置权限!', '普通成员没有移除设备权限!']);
  });

  it('without a device id the actions toast the data error and send nothing', async () => {
    const s = setup({ homeID: '12', deviceType: '201' });
    expect(s.logic.mayAct('rename')).toBe(false);
    await s.logic.uploadPhoto('camera');
    s.logic.onReady();
    // Two toasts, from the rename check and the upload; onReady without an id stays silent and
    // sends nothing.
    expect(s.toasts).toEqual(['数据异常，请退出重试', '数据异常，请退出重试']);
    expect(s.ports.ui.invokeNative).not.toHaveBeenCalled();
    expect(s.requests.getDeviceInfo).not.toHaveBeenCalled();
  });

  it('without a home id the rooms are empty, with the data error', async () => {
    const s = setup({ ...smoke, homeID: undefined });
    await s.logic.loadRooms();
    expect(s.toasts).toEqual(['数据异常，请退出重试']);
    expect(s.logic.mayPickRoom()).toBe(false);
    // The failed load left no rooms, so the pick is refused with its own toast on top of the data
    // error.
    expect(s.toasts.at(-1)).toBe('未设置房间，请先前往添加房间');
  });

  it('rename and room tell the host; leaving returns both', async () => {
    const s = setup(smoke);
    await s.logic.loadRooms();
    await s.logic.rename('儿童房T1');
    expect(s.requests.updateDeviceInfo).toHaveBeenCalledWith('hm-1', '儿童房T1');
    s.logic.pickedRoomIndex = '1';
    expect(s.logic.mayPickRoom()).toBe(true);
    // mayPickRoom puts the earlier pick of '1' back to '0', so the picker starts at the first
    // room.
    expect(s.logic.pickedRoomIndex).toBe('0');
    // The index counts from zero: '1' is the second room of the fake list, 厨房.
    await s.logic.confirmRoom('1');
    s.logic.leave();
    // One refresh for the rename and one for the room; leave then hands both new names back in a
    // single result.
    expect(s.log).toEqual(['refresh', 'refresh', 'result {"deviceName":"儿童房T1","roomName":"厨房"}']);
  });

  // A refusal and a non-map answer count as a cancelled pick and stay silent, while a host error
  // and a missing address both toast the failure.
  it.each([
    ['a refusal', async () => ({ success: false }), [], ''],
    ['a non-map', async () => 'cancelled', [], ''],
    ['a host error', async () => Promise.reject(new Error('x')), ['操作失败'], ''],
    ['no address', async () => ({ success: true }), ['操作失败'], ''],
    ['a photo', async () => ({ success: true, imageUrl: 'http://127.0.0.1:4010/photos/n.svg' }), ['操作成功!'], 'http://127.0.0.1:4010/photos/n.svg'],
  ])('the host answers %s', async (_name, host, toasts, photo) => {
    const s = setup(smoke, { host });
    await s.logic.uploadPhoto('album');
    expect(s.toasts).toEqual(toasts);
    expect(s.logic.photoUrl).toBe(photo);
    expect(s.loading()).toBe(0);
    // The device service is asked to store a photo only when the host gave a usable address.
    expect(s.requests.updateDeviceInfo.mock.calls.length).toBe(photo ? 1 : 0);
  });

  it('a photo pick still out when the page closes takes its mask away at once and shows nothing', async () => {
    // Holds the resolver of the host's promise, so the test decides when the pick is answered.
    let answer: (v: unknown) => void = () => {};
    const s = setup(smoke, { host: () => new Promise((r) => (answer = r)) });
    const uploading = s.logic.uploadPhoto('album');
    // Read without an await in between, so the mask has to go up in the same turn as the call.
    expect(s.loading()).toBe(1);
    s.logic.closeFromContainer();
    expect(s.loading()).toBe(0);
    // The late answer is a good one, yet the closed page must neither toast nor bring the loading
    // count below 0.
    answer({ success: true, imageUrl: 'http://127.0.0.1:4010/photos/n.svg' });
    await uploading;
    expect(s.loading()).toBe(0);
    expect(s.toasts).toEqual([]);
  });

  it.each([
    { name: 'open', close: undefined },
    { name: 'closed during the request', close: 'request' },
    { name: 'closed during the 2-s wait', close: 'wait' },
  ])('a removal returns to the root 2 s after "操作成功!", the page $name', async ({ close }) => {
    const s = setup(smoke);
    const removal = s.logic.removeDevice();
    // removeDevice has not been awaited yet, so the page closes while the delete request is still
    // out.
    if (close === 'request') s.logic.closeFromContainer();
    await removal;
    if (close === 'wait') s.logic.closeFromContainer();
    // a page closed before the answer still announces its return, on the page in front
    expect(s.toasts).toEqual(['操作成功!']);
    // The timer is not cancelled by closing the page, so the return to the root still comes.
    expect(s.timers.map((t) => [t.ms, t.cancelled])).toEqual([[2000, false]]);
    expect(s.log).toEqual([]);
    s.timers[0].run();
    expect(s.log).toEqual(['root']);
  });

  it.each([
    { name: 'open', close: false },
    { name: 'closed while it loads', close: true },
  ])('the 2-s wait starts once a slow "操作成功!" is on screen, the page $name', async ({ close }) => {
    const s = setup(smoke);
    // Holds the resolver of the toast's promise; calling it stands for the moment the toast
    // appears.
    let shown: () => void = () => undefined;
    s.ports.ui.toast = (m) => {
      s.toasts.push(m);
      return new Promise<void>((resolve) => (shown = resolve));
    };
    await s.logic.removeDevice();
    // removeDevice has already resolved, but the toast is not on screen yet, so no wait has begun.
    expect(s.timers).toEqual([]);
    if (close) s.logic.closeFromContainer();
    shown();
    await flush();
    expect(s.timers.map((t) => [t.ms, t.cancelled])).toEqual([[2000, false]]);
    s.timers[0].run();
    expect(s.log).toEqual(['root']);
  });

  it('"删除设备" again during the request or the 2-s wait sends no second delete; after a refusal it may be tried again', async () => {
    const s = setup(smoke);
    const first = s.logic.removeDevice();
    expect(s.logic.isRemoving).toBe(true);
    await s.logic.removeDevice();
    await first;
    // The first removal's timer has not been run, so this call falls into the 2-s wait.
    await s.logic.removeDevice();
    expect(s.requests.deleteDevice).toHaveBeenCalledTimes(1);
    expect(s.timers).toHaveLength(1);

    const refused = setup(smoke);
    // Only the first delete is refused; the second call falls back to the default success.
    refused.requests.deleteDevice.mockResolvedValueOnce({ code: 1, msg: 'no' });
    await refused.logic.removeDevice();
    expect(refused.logic.isRemoving).toBe(false);
    await refused.logic.removeDevice();
    expect(refused.requests.deleteDevice).toHaveBeenCalledTimes(2);
    expect(refused.toasts).toEqual(['移除设备失败!', '操作成功!']);
  });

  it('the viewer\'s "newImgUrl" replaces the photo; a missing one keeps it', async () => {
    const s = setup(smoke, { photo: 'http://127.0.0.1:4010/photos/p.svg' });
    s.logic.onReady();
    await flush();
    // A null newImgUrl counts as missing, so the photo read at onReady stays.
    vi.mocked(s.ports.ui.push).mockResolvedValueOnce({ newImgUrl: null });
    await s.logic.openPhoto();
    expect(s.logic.photoUrl).toBe('http://127.0.0.1:4010/photos/p.svg');
    vi.mocked(s.ports.ui.push).mockResolvedValueOnce({ newImgUrl: 'http://127.0.0.1:4010/photos/q.svg' });
    await s.logic.openPhoto();
    expect(s.logic.photoUrl).toBe('http://127.0.0.1:4010/photos/q.svg');
  });
});
