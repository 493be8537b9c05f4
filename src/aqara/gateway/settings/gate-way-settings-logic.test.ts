/*
 * Checks the settings rules with tables of inputs, then the gateway settings logic against
 * recording fakes. A logic test builds its subject with setup, acts for the user through the
 * logic's methods and the captured dialog callbacks, lets promises run with settle, and compares
 * the recorded calls, toasts and timers. Delays are never waited for: the test runs the captured
 * timer itself. One removal test also installs a global page stack and has to take it down again.
 */
import { describe, expect, it } from 'vitest';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import { SmartAqaraGatewaySublistModelEntity } from '../../model/aqara-entities';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { fakeSettingsDeps, kRooms, refused, settle, stateOf, type FakeAnswers } from './aqara-settings-fakes';
import { firmwareText, homeIdOf, settingsResult, subListRoute, volumeOf } from './aqara-settings-rules';
import { GateWaySettingsLogic } from './gate-way-settings-logic';
import type { CodeAnswer } from './aqara-settings-ports';
import { Get } from '../../../ui_kit/base/dependency-container';
import { fakePageStack } from '../../../ui_kit/base/fake-page-presence';
import { setPagePresence } from '../../../ui_kit/base/page-presence';

/**
 * The home id is text because homeIdOf refuses numbers. The incoming key is spelled homeID, while
 * the arguments pushed to other pages use homeId.
 */
const kArgs = { homeID: '12', deviceId: 'gw1', deviceName: '客厅网关', roomName: '客厅', deviceType: 'lumi.gateway.acn004', systemVolume: 60 };
const subs = (n: number): AqaraEntityResult<SmartAqaraGatewaySublistModelEntity> => ({
  ok: true,
  entity: SmartAqaraGatewaySublistModelEntity.fromJson({ subList: Array.from({ length: n }, (_, i) => ({ subjectId: `s${i}`, model: 'lumi.motion.agl02' })) }),
});

/**
 * Passing undefined as args also selects kArgs, since that is how default parameters work; absent
 * fields have to be set to undefined inside an object.
 */
function setup(args: Record<string, unknown> | undefined = kArgs, answers: FakeAnswers & { subs?: AqaraEntityResult<SmartAqaraGatewaySublistModelEntity>; volumeCode?: number } = {}) {
  const fake = fakeSettingsDeps(answers);
  const writes: string[] = [];
  // The spread copies only the top level: requests and ui remain the same objects as in fake.deps,
  // which lets a test replace one of their members after the logic was built.
  const logic = new GateWaySettingsLogic({
    ...fake.deps,
    gateway: {
      getDevicesubList: async (id) => (fake.calls.push(`subs ${id}`), answers.subs ?? subs(2)),
      controlDevice: async (id, resource, value) => (writes.push(`${id} ${resource} ${value}`), { code: answers.volumeCode ?? 0 }),
    },
  });
  // Runs for each setup, so a logic is already filled when the test gets it; a later getValue is
  // therefore a second call.
  logic.getValue(args);
  return { ...fake, logic, writes };
}

describe('gateway settings rules', () => {
  // "0" is a valid id, so callers must compare with undefined and not test for truthiness. " 12"
  // fails although Number would accept it, because the pattern allows digits only.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    [' 12', undefined],
    ['-3', undefined],
    [12, undefined],
    [undefined, undefined],
  ])('home id %j → %j', (value, id) => expect(homeIdOf(value)).toBe(id));

  it.each([
    ['客厅网关', '客厅', { deviceName: '客厅网关', roomName: '客厅' }],
    ['客厅网关', '', null],
    ['', '客厅', null],
    [undefined, '客厅', null],
    ['客厅网关', null, null],
  ])('closing with name %j and room %j', (name, room, result) => expect(settingsResult(name, room)).toEqual(result));

  it.each([
    ['4.0.7_0032', 'V4.0.7_0032'],
    ['', 'V'],
    [undefined, 'V'],
  ])('firmware %j shows %j', (v, shown) => expect(firmwareText(v)).toBe(shown));

  // Only the M1 model has a route of its own; an empty or unknown model falls through to the M2
  // list.
  it.each([
    ['lumi.gateway.acn004', 'smartHomeMOneSub'],
    ['lumi.gateway.iragl5', 'smartHomeMTwoSub'],
    ['', 'smartHomeMTwoSub'],
    ['lumi.other', 'smartHomeMTwoSub'],
  ])('%j opens %s', (model, route) => expect(subListRoute(model)).toBe(route));

  // 60 is the previous volume. It survives text that is no decimal number, an empty value, another
  // resource and a missing list; only the first row replaces it.
  it.each([
    [[{ resourceId: '14.11.85', value: '35' }], 35],
    [[{ resourceId: '14.11.85', value: 'abc' }], 60],
    [[{ resourceId: '14.11.85', value: '' }], 60],
    [[{ resourceId: '14.7.1006', value: '10' }], 60],
    [undefined, 60],
  ])('volume from %j', (resources, volume) => expect(volumeOf(resources, 60)).toBe(volume));
});

describe('GateWaySettingsLogic', () => {
  it('loads the state, then rooms and sub-devices; the record fills what the route lacked', async () => {
    // Neither the route nor the record names a room, so the name is still empty when the room list
    // answers, and loadRoomList fills in "未设置". The volume goes from the route's 60 to the
    // record's 35.
    const s = setup({ ...kArgs, roomName: undefined }, { state: stateOf({ roomName: '', firmwareVersion: '4.0.7_0032', resources: [{ resourceId: '14.11.85', value: '35' }] }) });
    await s.logic.loadData();
    await settle();
    expect(s.calls).toEqual(['state gw1', 'rooms 12', 'subs gw1']);
    expect([s.logic.roomName, s.logic.firmwareVersion, s.logic.volume, s.logic.subList.length, s.logic.pageStatus]).toEqual(['未设置', '4.0.7_0032', 35, 2, PageStatus.done]);
  });

  it('a failed state read toasts and still loads the lists; a failed sub-list shows the error view', async () => {
    const s = setup(kArgs, { state: refused('网关离线'), subs: refused('服务繁忙') });
    await s.logic.loadData();
    await settle();
    // All 3 rooms are there despite two failures: the room list depends on neither the state read
    // nor the sub-device list.
    expect([s.toasts, s.logic.pageStatus, s.logic.roomList?.length]).toEqual([['网关离线', '服务繁忙'], PageStatus.networkException, 3]);
  });

  it('the arguments go only into a fresh logic; without a device id nothing loads', async () => {
    const s = setup({ deviceName: '无编号' });
    await s.logic.loadData();
    expect([s.calls, s.logic.pageStatus]).toEqual([[], PageStatus.loading]);
    const t = setup(kArgs);
    // A second getValue on a filled logic must change nothing, otherwise the page would switch to
    // another device's data.
    t.logic.getValue({ deviceId: 'other', deviceName: 'x' });
    expect([t.logic.deviceId, t.logic.deviceName, t.logic.homeId]).toEqual(['gw1', '客厅网关', 12]);
  });

  it.each([
    ['no home id', { ...kArgs, homeID: undefined }, ['数据异常，请退出重试'], []],
    ['a home id that is not a number', { ...kArgs, homeID: '12号' }, ['数据异常，请退出重试'], []],
    ['a refused room list', kArgs, ['家庭不存在'], ['rooms 12']],
  ])('%s leaves an empty room list', async (_n, args, toasts, calls) => {
    // In the first two rows homeId is undefined, so the request is never sent and this answer goes
    // unused; in the third the text itself is the answer and gets toasted.
    const s = setup(args, { rooms: '家庭不存在' });
    await s.logic.loadRoomList();
    expect([s.logic.roomList, s.toasts, s.calls]).toEqual([[], toasts, calls]);
    // The list is now empty rather than undefined, which is why the tap speaks up; the next test
    // has the undefined case, where it stays silent.
    s.logic.tapRoom();
    expect(s.toasts.at(-1)).toBe('未设置房间，请先前往添加房间');
  });

  it('a room tap before the room list arrived does nothing', () => {
    const s = setup();
    s.logic.tapRoom();
    expect([s.dialog.pick, s.toasts]).toEqual([undefined, []]);
  });

  it('the picker: the third room, then reopened and confirmed unmoved, the first', async () => {
    const s = setup();
    await s.logic.loadRoomList();
    s.logic.tapRoom();
    expect(s.dialog.names).toEqual(['客厅', '厨房', '卫生间']);
    // Stands for scrolling the picker. It has to come after tapRoom, since the fake sets the index
    // to "0" on opening; "2" then leads to code 1003.
    s.logic.chosenRoomIndex = '2';
    s.dialog.pick!('confirm', s.logic.chosenRoomIndex);
    await settle();
    s.logic.tapRoom();
    // Reopening starts at the first room again and not at the one chosen before, so confirming
    // without scrolling moves the device to 1001.
    expect(s.logic.chosenRoomIndex).toBe('0');
    s.dialog.pick!('confirm', s.logic.chosenRoomIndex);
    await settle();
    expect(s.calls.filter((c) => c.startsWith('move') || c === 'refreshSmartHome')).toEqual(['move gw1 12 1003', 'refreshSmartHome', 'move gw1 12 1001', 'refreshSmartHome']);
    expect(s.logic.roomName).toBe('客厅');
  });

  // Each row is stopped by a different check. The cancel row carries a valid index, so only its
  // type stops it; "3" passes the digit pattern but finds no room in a list of three; "1a" fails
  // the pattern.
  it.each([
    ['cancel', 'cancle', '0'],
    ['an empty index', 'confirm', ''],
    ['an index past the list', 'confirm', '3'],
    ['an index that is no number', 'confirm', '1a'],
  ] as const)('%s moves nothing', async (_n, type, index) => {
    const s = setup();
    await s.logic.loadRoomList();
    s.logic.tapRoom();
    s.dialog.pick!(type, index);
    await settle();
    expect(s.calls.some((c) => c.startsWith('move'))).toBe(false);
  });

  it('a refused move keeps the room and does not refresh the host', async () => {
    // Any code other than 0 counts as refused. The name is set only after the code check, so "厨房"
    // at index 1 never appears.
    const s = setup(kArgs, { move: { code: 3002 } });
    await s.logic.loadRoomList();
    s.logic.tapRoom();
    s.dialog.pick!('confirm', '1');
    await settle();
    expect([s.logic.roomName, s.toasts, s.calls.includes('refreshSmartHome')]).toEqual(['客厅', ['设置设备位置失败!'], false]);
  });

  it.each([
    ['accepted', { code: 0 }, '客厅网关1', ['操作成功!'], true],
    ['refused', { code: 2003 }, '客厅网关', ['设置设备名称失败!'], false],
  ])('rename %s', async (_n, rename, name, toasts, refreshed) => {
    const s = setup(kArgs, { rename });
    s.logic.tapName();
    expect(s.dialog.renameInitial).toBe('客厅网关');
    s.dialog.rename!('客厅网关1');
    await settle();
    // The first three calls show the mask going up before the request and coming down after it, in
    // the refused case too.
    expect([s.logic.deviceName, s.toasts, s.calls.includes('refreshSmartHome'), s.calls.slice(0, 3)]).toEqual([name, toasts, refreshed, ['mask', 'rename gw1 客厅网关1', 'unmask']]);
  });

  it('a cancelled rename sends nothing', async () => {
    const s = setup();
    s.logic.tapName();
    s.dialog.rename!('');
    await settle();
    expect(s.calls).toEqual([]);
  });

  it.each([
    ['accepted', 0, 40, ['操作成功!']],
    ['refused', 1, 60, ['操作失败!']],
  ])('a volume write %s: the control shows the confirmed value', async (_n, code, volume, toasts) => {
    const s = setup(kArgs, { state: stateOf({ resources: [{ resourceId: '14.11.85', value: '60' }] }), volumeCode: code });
    await s.logic.loadData();
    // The serial must rise by one in both rows. After a refusal the volume is still 60, so the
    // number alone would not show that anything happened.
    const serial = s.logic.volumeSerial;
    // 40.6 is sent as 40: the fraction is dropped, not rounded up to 41. The result is true for a
    // refused write as well, so it does not tell whether the gateway accepted.
    expect(await s.logic.systemVolumeChanged(40.6)).toBe(true);
    await settle();
    expect([s.writes, s.logic.volume, s.toasts, s.logic.volumeSerial]).toEqual([['gw1 14.11.85 40'], volume, toasts, serial + 1]);
  });

  it.each([
    ['lumi.gateway.acn004', 'smartHomeMOneSub'],
    ['lumi.gateway.iragl5', 'smartHomeMTwoSub'],
  ])('%s opens %s with the home id as text; with no sub-devices nothing', async (model, route) => {
    const s = setup({ ...kArgs, deviceType: model });
    // The sub-device list has not been loaded yet, so this call must push nothing; the single push
    // expected below comes from the second call.
    s.logic.openSubDevices();
    await s.logic.getDevicesubList();
    s.logic.openSubDevices();
    expect(s.pushes).toEqual([[route, { homeId: '12', deviceId: 'gw1', deviceName: '客厅网关', roomName: '客厅' }]]);
  });

  it('the firmware row passes the id and model only', () => {
    // The version is given here to show that it is not passed on: the pushed arguments hold just
    // the id and the model.
    const s = setup({ ...kArgs, firmwareVersion: '4.0.7' });
    s.logic.openFirmware();
    expect(s.pushes).toEqual([['aqaraFirmwareUpdate', { deviceId: 'gw1', deviceType: 'lumi.gateway.acn004' }]]);
  });

  it.each([
    [true, '复制设备ID成功'],
    [false, '复制设备ID失败'],
  ])('copying the id (host took it: %s)', async (copied, toast) => {
    const s = setup(kArgs, { copied });
    await s.logic.copyDeviceId();
    expect([s.calls, s.toasts]).toEqual([['copy gw1'], [toast]]);
  });

  it('a second removal during the request or the 2-s wait sends no second delete', async () => {
    const s = setup();
    // Not awaited, so the second call arrives while the request is pending. The third comes after
    // the answer, during the wait before leaving. runFinal must hold back both, leaving one delete
    // and one timer.
    const first = s.logic.deleteDevice();
    await s.logic.deleteDevice();
    await first;
    await s.logic.deleteDevice();
    expect(s.calls.filter((c) => c.startsWith('delete'))).toHaveLength(1);
    expect(s.timers).toHaveLength(1);
  });

  it.each([
    ['stays open', false],
    ['closes meanwhile', true],
  ])('removal: the 2-s wait starts once a slow "操作成功!" is on screen, the page %s', async (_, close) => {
    const s = setup();
    let shown: () => void = () => undefined;
    // Replacing the member works although the logic already exists, because the exit notice looks
    // up toast on this shared object when it runs.
    s.deps.ui.toast = (m) => {
      s.toasts.push(m);
      return new Promise<void>((resolve) => (shown = resolve));
    };
    await s.logic.deleteDevice();
    // The toast was asked for but its promise is still open, so no timer may exist yet; otherwise
    // a slow toast would eat into the 2 seconds.
    expect([s.toasts, s.timers]).toEqual([['操作成功!'], []]);
    // Closing between the toast and the timer must not cancel the exit: the device is gone, and
    // the remaining pages of the module still have to close.
    if (close) s.logic.closeFromContainer();
    shown();
    await settle();
    expect(s.timers.map(([ms]) => ms)).toEqual([2000]);
    s.timers[0][1]();
    expect(s.calls.at(-1)).toBe('popToSmartHome');
  });

  it.each([
    { name: 'closed', covered: false },
    { name: 'covered by another page', covered: true },
  ])('removal answered while its page is $name: "操作成功!" once the user can see it, the root 2 s later', async ({ covered }) => {
    // The page "a1" lies on top of "root". The same id is used below to register the logic, so
    // covering or closing "a1" happens to this logic's page.
    const stack = fakePageStack('root', 'a1');
    setPagePresence(stack.presence);
    try {
      const s = setup();
      Get.putForPage(s.logic, 'gw1', 'a1');
      // Filled in when the logic sends its request. The test calls it without awaiting anything
      // first, so deleteDevice has to reach the request synchronously.
      let answer!: (a: CodeAnswer) => void;
      s.deps.requests.deleteDevice = () => new Promise((resolve) => (answer = resolve));
      const removal = s.logic.deleteDevice();
      if (covered) stack.cover();
      else {
        stack.close('a1');
        s.logic.closeFromContainer();
      }
      answer({ code: 0 });
      await removal;
      await settle();
      if (covered) {
        // nothing over the other page, and no timer to take the user from it
        expect([s.toasts, s.timers]).toEqual([[], []]);
        stack.uncover();
      }
      // There is no settle after uncover, so in the covered case the toast and the timer must
      // follow from it directly. In the closed case both are already there.
      expect([s.toasts, s.timers.map(([ms]) => ms)]).toEqual([['操作成功!'], [2000]]);
      expect(s.calls).not.toContain('popToSmartHome');
      s.timers[0][1]();
      expect(s.calls.at(-1)).toBe('popToSmartHome');
    } finally {
      // Presence and container are global; left in place after a failed expectation, they would
      // leak into the tests that follow.
      setPagePresence(null);
      Get.reset();
    }
  });

  it('removal: accepted goes to the smart-home screen 2 s later; refused stays', async () => {
    const ok = setup();
    ok.logic.tapRemove();
    ok.dialog.remove!();
    await settle();
    // At this point the removal has succeeded but the timer has not run, so the user is still on
    // the page; leaving happens only in the next step.
    expect([ok.toasts, ok.timers.map(([ms]) => ms), ok.calls.includes('popToSmartHome')]).toEqual([['操作成功!'], [2000], false]);
    ok.timers[0][1]();
    expect(ok.calls.at(-1)).toBe('popToSmartHome');
    // Calls deleteDevice directly, past the alert. A refusal shows its toast and schedules
    // nothing, so the page stays open.
    const refusedRemoval = setup(kArgs, { remove: { code: 4003 } });
    await refusedRemoval.logic.deleteDevice();
    expect([refusedRemoval.toasts, refusedRemoval.timers]).toEqual([['移除设备失败!'], []]);
  });

  // One missing text is enough for a plain pop; a result with only a name or only a room is never
  // returned. The dialogs are dismissed in all three cases.
  it.each([
    ['name and room present', kArgs, [{ deviceName: '客厅网关', roomName: '客厅' }]],
    ['room empty', { ...kArgs, roomName: '' }, ['pop']],
    ['name absent', { ...kArgs, deviceName: undefined }, ['pop']],
  ])('goBack with %s, and the dialogs go', (_n, args, closes) => {
    const s = setup(args);
    s.logic.goBack();
    expect([s.closes, s.calls]).toEqual([closes, ['dismiss dialogs']]);
  });

  it('the room list of the roomless home sets "未设置", which closing returns', async () => {
    // A plain object does for the model, since loadRoomList reads nothing but its roomList. The
    // placeholder it sets is not empty, so goBack returns a result where an empty room name would
    // have led to a plain pop.
    const s = setup({ ...kArgs, roomName: '' }, { rooms: { roomList: [] } as typeof kRooms });
    await s.logic.loadRoomList();
    s.logic.goBack();
    expect(s.closes).toEqual([{ deviceName: '客厅网关', roomName: '未设置' }]);
  });
});
