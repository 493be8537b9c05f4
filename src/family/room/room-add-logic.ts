/*
 * Holds the state of a one-field name form and saves it. submitRoomInfo is the entry for saving:
 * it checks the name, blocks a second save while one is out, and hands over to updateRoom or
 * addRoom depending on whether a room was given. Both run their request under the loading mask and
 * close the page on success, while a refusal shows a toast and leaves the form open. Suggested
 * names load separately, so the form can be used before they arrive.
 */
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import type { RoomServices } from './room-services';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

/** Adds a room, or renames the one it was opened with. */
export class RoomAddLogic extends BaseLogic {
  name: string;
  recommendedNames: string[] | null = null;
  private saving = false;

  private readonly services: RoomServices;

  constructor(
    services: RoomServices,
    readonly homeId: number | null,
    readonly room: SmartRoomModel | null,
  ) {
    super();
    // The wrapped ui comes after the spread so that it replaces the raw one; masks and toasts
    // below are thereby tied to this page.
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
    this.name = room ? (room.roomName ?? '') : '';
  }

  get isRename(): boolean {
    return this.room !== null;
  }

  override onReady(): void {
    void this.loadRecommendRoomNames();
  }

  async loadRecommendRoomNames(): Promise<void> {
    this.recommendedNames = await this.services.api.recommendRoomList();
    this.update();
  }

  setName(text: string): void {
    this.name = text;
    this.update();
  }

  async submitRoomInfo(): Promise<void> {
    const name = this.name;
    // The text is not trimmed: a name of three spaces passes and is sent as typed.
    if (name.length === 0) {
      this.services.ui.toast('请输入房间名称');
      return;
    }
    if (this.saving) return;
    // Set before the first await, so a second tap in the same tick already returns above. The
    // finally clears it, which lets the user retry after a refusal.
    this.saving = true;
    try {
      if (this.isRename) await this.updateRoom(name);
      else await this.addRoom(name);
    } finally {
      this.saving = false;
    }
  }

  async addRoom(name: string): Promise<void> {
    const { api, ui } = this.services;
    if (this.homeId === null) {
      ui.toast('数据异常');
      return;
    }
    const homeId = this.homeId;
    const answer = await withLoadingMask(this, () => api.addRoom(homeId, name), { port: ui });
    // Any code but 0 is a refusal, such as a name already taken; the page stays open with the
    // typed name.
    if (answer.code !== 0) {
      ui.toast(answer.msg ?? '');
      return;
    }
    ui.toast('创建成功');
    ui.pop();
  }

  async updateRoom(name: string): Promise<void> {
    const { api, ui } = this.services;
    const roomCode = this.room?.roomCode;
    // An empty room code is refused like a missing one, before any mask shows.
    if (this.homeId === null || !roomCode) {
      ui.toast('数据异常');
      return;
    }
    const homeId = this.homeId;
    const failure = await withLoadingMask(this, () => api.editRoom(homeId, roomCode, name), { port: ui });
    // editRoom answers null on success and otherwise the text to show.
    if (failure !== null) {
      ui.toast(failure);
      return;
    }
    ui.toast('修改成功');
    // the room list is a page of the container, not its first page, so popUntil would only reach the host:
    // the settings page below closes on this result and the room list shows
    ui.popWithResult({ isSuccess: true });
  }
}
