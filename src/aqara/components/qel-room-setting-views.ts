import type { ChosenRoomHolder, QelPickerView, RoomSheetFace } from '../../ui_kit/picker/qel-picker-view';
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';

/** What a settings room picker reports. */
export const QelGateSettingType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelGateSettingType = (typeof QelGateSettingType)[keyof typeof QelGateSettingType];

export const QelSensorSettingType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelSensorSettingType = (typeof QelSensorSettingType)[keyof typeof QelSensorSettingType];

export type RoomSettingType = QelGateSettingType | QelSensorSettingType;
export type RoomSettingCallback = (type: RoomSettingType, index: string) => void;

/** The settings pages' face of the kit's room sheet. */
export const kAqaraRoomSheetFace: RoomSheetFace = {
  height: 280,
  headerHeight: 42,
  rowHeight: 30,
  cornerRadius: 15,
  dimOpacity: 0.6,
  title: '设置房间位置',
  cancelTitle: '取消',
  confirmTitle: '确认',
};

type PickerModule = typeof import('../../ui_kit/picker/qel-picker-view');

let picker: Promise<PickerModule> | null = null;

// the sheet's wheel library is fetched with the first opening, not with the page
function loadPicker(): Promise<PickerModule> {
  picker ??= import('../../ui_kit/picker/qel-picker-view').catch((error: unknown) => {
    picker = null;
    throw error;
  });
  return picker;
}

/** The room sheet of a settings page: the wheel opens on the first room and the index is "0" again. */
class AqaraRoomSettingView {
  private view: QelPickerView | null = null;
  /** Dismissed, or shown again, while the sheet's code was loading. */
  private readonly shows = new LatestAnswerGate();

  constructor(private readonly routeId?: string | null) {}

  get isShowing(): boolean {
    return !!this.view?.isShowing;
  }

  show(callback: RoomSettingCallback, roomNames: readonly string[], logic: ChosenRoomHolder): Promise<void> {
    logic.chosenRoomIndex = '0';
    const ticket = this.shows.next();
    return loadPicker().then(
      (m) => {
        if (!this.shows.isLatest(ticket)) return;
        this.view ??= new m.QelPickerView();
        this.view.show(
          (type, text) => {
            if (type === 'confirm') callback('confirm', text);
            else if (type === 'cancle') callback('cancle', '');
          },
          roomNames,
          logic,
          { routeId: this.routeId, face: kAqaraRoomSheetFace },
        );
      },
      () => undefined,
    );
  }

  dismiss(): void {
    this.shows.invalidate();
    this.view?.dismiss();
  }
}

/** The gateway settings' room picker. */
export class QelGateSettingView extends AqaraRoomSettingView {}

/** The sub-device settings' room picker. */
export class QelSensorSettingView extends AqaraRoomSettingView {}
