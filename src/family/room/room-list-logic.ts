/*
 * Keeps the room list and its edit session. Outside edit mode an appearance of the page reloads
 * the list; sortRoom then opens editing, reorder and deleteRoom change the list locally, and the
 * next sortRoom sends the result and reloads. Answers pass through a ticket gate, and every local
 * change invalidates the tickets given out before it.
 */
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { canDeleteRoom, reorderRooms, roomSaveBody, roomTitleAction, type RoomTitleAction } from './room-rules';
import type { RoomServices } from './room-services';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';

export const kRoomListRoute = 'smartRoomList';
export const kRoomSettingsRoute = 'smartRoomSettings';
export const kRoomAddRoute = 'smartRoomAdd';

/** The rooms of one home; reorder and delete in edit mode, saved in one request. */
export class RoomListLogic extends BaseLogic {
  /** Missing until the first load ends. */
  rooms: SmartRoomModel[] | null = null;
  /**
   * Codes of the rooms removed in this edit session; they go out with the next save and are
   * emptied once it is answered.
   */
  deletedRoomCodes: string[] = [];
  editing = false;
  private saving = false;
  /** A reload sent before an edit must not bring back what the user changed. */
  private readonly answers = new LatestAnswerGate();

  private readonly services: RoomServices;

  constructor(
    services: RoomServices,
    readonly homeId: number | null,
  ) {
    super();
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
  }

  get titleAction(): RoomTitleAction {
    return roomTitleAction(this.editing, this.rooms);
  }

  override onViewAppear(): void {
    // an edited list stays until it is saved: a reload would bring back deleted rooms
    if (this.editing) return;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.homeId === null) {
      this.rooms = [];
      this.services.ui.toast('数据异常，请退出重试');
      this.update();
      return;
    }
    const ticket = this.answers.next();
    const answer = await this.services.api.getRoomList(this.homeId);
    // A newer load or an edit since the request makes this ticket stale, and the answer is dropped
    // without a toast or redraw.
    if (!this.answers.accept(ticket)) return;
    // An object carries the rooms; anything else is a message. Both ways rooms ends up non-null,
    // which takes the page out of its loading state.
    if (typeof answer === 'object' && answer !== null) {
      this.rooms = answer.roomList ?? [];
    } else {
      if (answer) this.services.ui.toast(answer);
      this.rooms = [];
    }
    this.update();
  }

  reorder(oldIndex: number, newIndex: number): void {
    if (!this.editing || !this.rooms) return;
    this.answers.invalidate();
    // newIndex counts places before the room is taken out: moving 0 to 3 in a, b, c gives b, c, a.
    this.rooms = reorderRooms(this.rooms, oldIndex, newIndex);
    this.update();
  }

  deleteRoom(index: number): void {
    const room = this.rooms?.[index];
    if (!this.editing || !this.rooms || !room) return;
    if (!canDeleteRoom(room)) {
      this.services.ui.toast('此房间存在绑定设备，无法删除');
      return;
    }
    this.answers.invalidate();
    // A new array is built and the server is not told yet; the code noted below is what makes the
    // deletion take effect on saving.
    this.rooms = this.rooms.filter((_, i) => i !== index);
    this.deletedRoomCodes.push(room.roomCode ?? '');
    this.update();
  }

  /** The title action: enter edit mode, or save and leave it. */
  async sortRoom(): Promise<void> {
    if (!this.editing) {
      // Entering edit mode already drops a load under way, so the list cannot change under the
      // user's hands.
      this.answers.invalidate();
      this.editing = true;
      this.update();
      return;
    }
    // A second tap during the save does nothing, so one order is sent once.
    if (this.saving || this.homeId === null) return;
    this.saving = true;
    const { api, ui } = this.services;
    try {
      const body = roomSaveBody(this.rooms ?? [], this.deletedRoomCodes);
      const homeId = this.homeId;
      const result = await withLoadingMask(
        this,
        async () => {
          const answer = await api.roomManage(homeId, body.roomList, body.deleteIds);
          // These lines wait for the answer: if the request throws, the edited list, the codes and
          // edit mode all stay. The reload runs inside the mask, so the mask covers it too.
          this.deletedRoomCodes = [];
          this.editing = false;
          await this.loadData();
          return answer;
        },
        { port: ui },
      );
      ui.toast(result === true ? '保存成功' : result);
      this.update();
    } finally {
      this.saving = false;
    }
  }

  openRoom(room: SmartRoomModel): void {
    void this.services.ui.push(kRoomSettingsRoute, { room, home_id: this.homeId });
  }

  addRoom(): void {
    void this.services.ui.push(kRoomAddRoute, { home_id: this.homeId });
  }
}
