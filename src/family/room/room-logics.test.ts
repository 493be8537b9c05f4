/*
 * Runs the three room logic classes against fake requests and a fake ui, without rendering a page.
 * The ui fakes write masks, toasts and closings into one events list, so a test can check their
 * order as well as their presence. Where timing matters, a request is replaced by a promise the
 * test settles by hand, which puts an edit, a second tap or a closing between request and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { fakeFamilyServices } from '../testing/fake-family-services';
import { RoomAddLogic } from './room-add-logic';
import { RoomListLogic } from './room-list-logic';
import type { RoomApi, RoomServices } from './room-services';
import { RoomSettingsLogic } from './room-settings-logic';

/**
 * Each call builds new mocks, so call counts and events start empty in every test. By default the
 * requests succeed; a test overrides single answers with the "Once" variants. The first room has
 * one device and cannot be deleted, the second has none and can.
 */
function fakeRooms() {
  const family = fakeFamilyServices();
  const api = {
    getRoomList: vi.fn<RoomApi['getRoomList']>(async () => ({ roomList: [{ roomCode: '1001', roomName: '客厅', deviceCnt: 1 }, { roomCode: '1005', roomName: '书房' }] })),
    roomManage: vi.fn<RoomApi['roomManage']>(async () => true),
    recommendRoomList: vi.fn<RoomApi['recommendRoomList']>(async () => ['客厅']),
    addRoom: vi.fn<RoomApi['addRoom']>(async () => new ResponseModel({ code: 0 })),
    editRoom: vi.fn<RoomApi['editRoom']>(async () => null),
    getDeviceList: vi.fn<RoomApi['getDeviceList']>(async () => ({ bindList: [{ deviceId: 'a', deviceType: 75, name: 'A' }], unbindList: [] })),
    bindDeviceList: vi.fn<RoomApi['bindDeviceList']>(async () => true),
  } satisfies RoomApi;
  const services: RoomServices = { api, ui: family.services.ui };
  return { ...family, api, services };
}

describe('room list', () => {
  it('an appearance in edit mode keeps the edited list; the save sends it once', async () => {
    const f = fakeRooms();
    const logic = new RoomListLogic(f.services, 12);
    await logic.loadData();
    // The first call enters edit mode and sends nothing; the later ones save.
    await logic.sortRoom();
    logic.deleteRoom(1);
    logic.onViewAppear();
    // The one call is the explicit load above; the appearance added none.
    expect(f.api.getRoomList).toHaveBeenCalledTimes(1);
    expect(logic.rooms?.map((r) => r.roomCode)).toEqual(['1001']);

    // The no-op is replaced when the mock is called. finish is used right after the taps, so the
    // request must go out synchronously, or the save would never settle.
    let finish: (v: true) => void = () => {};
    f.api.roomManage.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const first = logic.sortRoom();
    const second = logic.sortRoom();
    finish(true);
    await Promise.all([first, second]);
    expect(f.api.roomManage).toHaveBeenCalledTimes(1);
    // The remaining order and the deleted code travel in the same request.
    expect(f.api.roomManage).toHaveBeenCalledWith(12, ['1001'], ['1005']);
    expect(logic.editing).toBe(false);
    expect(logic.deletedRoomCodes).toEqual([]);
    // One mask spans both the save and the reload after it; the toast follows once the mask is
    // gone.
    expect(f.events).toEqual(['mask', 'unmask', 'toast 保存成功']);
  });

  it('a save still out when the page closes takes its mask away at once and toasts nothing later', async () => {
    const f = fakeRooms();
    const logic = new RoomListLogic(f.services, 12);
    await logic.loadData();
    await logic.sortRoom();
    let finish: (v: true) => void = () => {};
    f.api.roomManage.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const saving = logic.sortRoom();
    logic.closeFromContainer();
    // Checked before the request is answered: the closing itself removes the mask.
    expect(f.events).toEqual(['mask', 'unmask']);
    finish(true);
    await saving;
    expect(f.api.roomManage).toHaveBeenCalledTimes(1);
    // The late success adds neither a toast nor a second unmask.
    expect(f.events).toEqual(['mask', 'unmask']);
  });

  it('a reload sent before edit mode that answers after a deletion leaves the room deleted', async () => {
    const f = fakeRooms();
    const both = { roomList: [{ roomCode: 'A', roomName: '客厅' }, { roomCode: 'B', roomName: '书房' }] };
    f.api.getRoomList.mockResolvedValueOnce(both);
    const logic = new RoomListLogic(f.services, 12);
    await logic.loadData();
    let answer: (v: typeof both) => void = () => {};
    f.api.getRoomList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // This load takes its ticket before edit mode starts; entering the mode and deleting both make
    // it stale.
    const late = logic.loadData();
    await logic.sortRoom();
    logic.deleteRoom(0);
    // The late answer still contains room A, which was deleted meanwhile.
    answer(both);
    await late;
    expect(logic.rooms?.map((r) => r.roomCode)).toEqual(['B']);
    await logic.sortRoom();
    // The deletion survives into the save, so the list and the deleted codes agree.
    expect(f.api.roomManage).toHaveBeenCalledWith(12, ['B'], ['A']);
  });

  it('a room with devices stays; without a home id nothing is sent', async () => {
    const f = fakeRooms();
    const logic = new RoomListLogic(f.services, 12);
    await logic.loadData();
    await logic.sortRoom();
    // Room 0 has one bound device, so the deletion is refused with a toast.
    logic.deleteRoom(0);
    expect(f.events).toEqual(['toast 此房间存在绑定设备，无法删除']);
    const orphan = new RoomListLogic(f.services, null);
    await orphan.loadData();
    expect(orphan.rooms).toEqual([]);
    // The single call belongs to the first logic; the one without a home id ended with an empty
    // list and no request.
    expect(f.api.getRoomList).toHaveBeenCalledTimes(1);
  });
});

describe('room add and rename', () => {
  it('a rename closes with its result so the list shows; a double save sends once', async () => {
    const f = fakeRooms();
    const logic = new RoomAddLogic(f.services, 12, { roomCode: '1001', roomName: '客厅' });
    expect(logic.name).toBe('客厅');
    // Spaces count as a name and reach the request unchanged.
    logic.setName('   ');
    // Both submits start in the same tick, so this checks that the saving flag is set before
    // anything is awaited.
    await Promise.all([logic.submitRoomInfo(), logic.submitRoomInfo()]);
    expect(f.api.editRoom).toHaveBeenCalledTimes(1);
    expect(f.api.editRoom).toHaveBeenCalledWith(12, '1001', '   ');
    expect(f.events).toEqual(['mask', 'unmask', 'toast 修改成功', 'pop {"isSuccess":true}']);
  });

  // The first row takes the add path and fails on the missing home id; the second takes the rename
  // path and fails on the missing room code.
  it.each([
    [null, null, '书房'],
    [12, { roomName: '客厅' }, '书房'],
  ])('home %j, room %j: "数据异常" and nothing sent', async (homeId, room, name) => {
    const f = fakeRooms();
    const logic = new RoomAddLogic(f.services, homeId, room);
    logic.setName(name);
    await logic.submitRoomInfo();
    // No mask appears, because the check comes before the request is wrapped.
    expect(f.events).toEqual(['toast 数据异常']);
    expect(f.api.addRoom).not.toHaveBeenCalled();
    expect(f.api.editRoom).not.toHaveBeenCalled();
  });

  it('an empty name is refused; a refused add keeps the page', async () => {
    const f = fakeRooms();
    const logic = new RoomAddLogic(f.services, 12, null);
    await logic.submitRoomInfo();
    f.api.addRoom.mockResolvedValueOnce(new ResponseModel({ code: 3006, msg: '房间名称已存在' }));
    logic.setName('客厅');
    await logic.submitRoomInfo();
    // The first submit stops before the mask. The second gets code 3006, so its message is shown
    // and no success toast follows.
    expect(f.events).toEqual(['toast 请输入房间名称', 'mask', 'unmask', 'toast 房间名称已存在']);
  });
});

describe('room settings', () => {
  it('a successful rename closes this page too; another result leaves it', async () => {
    const f = fakeRooms();
    const logic = new RoomSettingsLogic(f.services, 12, { roomCode: '1001', roomName: '客厅' });
    // An undefined result stands for a rename page closed without saving.
    f.ui.push.mockResolvedValueOnce(undefined);
    await logic.openRename();
    expect(f.ui.pop).not.toHaveBeenCalled();
    f.ui.push.mockResolvedValueOnce({ isSuccess: true });
    await logic.openRename();
    // The route receives the room itself, which is what makes the add page open as a rename.
    expect(f.ui.push).toHaveBeenLastCalledWith('smartRoomAdd', { room: { roomCode: '1001', roomName: '客厅' }, home_id: 12 });
    expect(f.ui.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves the lists missing, so saving sends nothing; without a room code nothing loads', async () => {
    const f = fakeRooms();
    // A text in place of the lists is how this request reports failure.
    f.api.getDeviceList.mockResolvedValueOnce('数据异常');
    const logic = new RoomSettingsLogic(f.services, 12, { roomCode: '1001' });
    await logic.loadData();
    await logic.saveDeviceList();
    expect(f.api.bindDeviceList).not.toHaveBeenCalled();
    // The first toast comes from the failed load, the second from the save that found no lists.
    // Sending an empty list here would have unbound the room's devices.
    expect(f.events).toEqual(['mask', 'unmask', 'toast 数据异常', 'toast 数据异常']);
    const noCode = new RoomSettingsLogic(f.services, 12, { roomName: '客厅' });
    await noCode.loadData();
    // The count stays at the one call of the first logic.
    expect(f.api.getDeviceList).toHaveBeenCalledTimes(1);
  });

  it('moving every device out and saving sends an empty list, twice when tapped twice', async () => {
    const f = fakeRooms();
    const logic = new RoomSettingsLogic(f.services, 12, { roomCode: '1001' });
    await logic.loadData();
    logic.removeDevice(0);
    await logic.saveDeviceList();
    await logic.saveDeviceList();
    // An emptied list is a valid save, unlike a missing one. The saves run one after the other,
    // and both are sent.
    expect(f.api.bindDeviceList.mock.calls).toEqual([[12, '1001', []], [12, '1001', []]]);
  });
});

