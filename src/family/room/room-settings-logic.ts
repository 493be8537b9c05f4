/*
 * Loads one room's device lists, moves devices between them in memory and sends the room's side
 * back as a whole. Loading replaces both lists; a move swaps in new lists built by the room rules
 * and redraws, so the server hears of moves at the save. Load and save both need a home id and a
 * room code and show a toast without them.
 */
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import type { SmartRoomDeviceListModel } from '../model/family-models';
import { isSuccessResult } from '../member/member-rules';
import { kRoomAddRoute } from './room-list-logic';
import { movedDevices, roomDeviceEntries } from './room-rules';
import type { RoomServices } from './room-services';

/** One room: its name, its devices and the home's others; moves are saved in one request. */
export class RoomSettingsLogic extends BaseLogic {
  deviceLists: SmartRoomDeviceListModel | null = null;

  private readonly services: RoomServices;

  constructor(
    services: RoomServices,
    readonly homeId: number | null,
    readonly room: SmartRoomModel | null,
  ) {
    super();
    // The wrapped UI port is tied to this page's logic, and `this` exists only after super().
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
  }

  override onReady(): void {
    void this.loadData();
  }

  private get roomCode(): string | null {
    // `||` rather than `??`, so an empty code counts as missing too and meets the null checks
    // below.
    return this.room?.roomCode || null;
  }

  async loadData(): Promise<void> {
    const { api, ui } = this.services;
    const roomCode = this.roomCode;
    if (this.homeId === null || roomCode === null) {
      ui.toast('数据异常');
      return;
    }
    // Copied to a local because the null check on the field does not carry into the callback.
    const homeId = this.homeId;
    const answer = await withLoadingMask(this, () => api.getDeviceList(homeId, roomCode), { port: ui });
    // A string is the message of a failed load; the lists stay as they were.
    if (typeof answer === 'string') {
      ui.toast(answer);
      return;
    }
    this.deviceLists = answer;
    this.update();
  }

  addDevice(index: number): void {
    this.move('add', index);
  }

  removeDevice(index: number): void {
    this.move('remove', index);
  }

  private move(direction: 'add' | 'remove', index: number): void {
    const next = movedDevices(this.deviceLists, direction, index);
    if (!next) return;
    this.deviceLists = next;
    this.update();
  }

  async saveDeviceList(): Promise<void> {
    const { api, ui } = this.services;
    // An empty list passes the check below, so a room whose devices were all moved out can still
    // be saved.
    const bindList = this.deviceLists?.bindList;
    const roomCode = this.roomCode;
    if (!bindList || this.homeId === null || roomCode === null) {
      ui.toast('数据异常');
      return;
    }
    const result = await api.bindDeviceList(this.homeId, roomCode, roomDeviceEntries(bindList));
    ui.toast(result === true ? '保存成功' : result);
  }

  /** The room name row: the rename page; a successful rename returns straight to the room list. */
  async openRename(): Promise<void> {
    const result = await this.services.ui.push(kRoomAddRoute, { room: this.room, home_id: this.homeId });
    if (isSuccessResult(result)) this.services.ui.pop();
  }
}
