// The room picker of the partner settings pages; its sheet (with the wheel) loads on first show.
import type { OverlayHandle } from '../../ui_kit/overlay/overlay-host';

export const QelHeiManSettingType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelHeiManSettingType = (typeof QelHeiManSettingType)[keyof typeof QelHeiManSettingType];

/** The logic whose picked room index the wheel keeps up to date. */
export interface RoomPickTarget {
  pickedRoomIndex: string;
}

/** The room picker; `K` is the page's own result kind (members "cancle" and "confirm"). */
export class QelHeiManSettingView<K extends string = QelHeiManSettingType> {
  private handle: OverlayHandle | null = null;
  private opening = 0;

  constructor(private readonly kinds: { cancle: K; confirm: K } = QelHeiManSettingType as unknown as { cancle: K; confirm: K }) {}

  get isOpen(): boolean {
    return !!this.handle?.isOpen;
  }

  async show(
    callback: (kind: K, index: string) => void,
    names: readonly string[],
    target: RoomPickTarget,
    options: { routeId?: string | null } = {},
  ): Promise<void> {
    const ticket = ++this.opening;
    const { openRoomPickerSheet } = await import('./room-picker-sheet');
    // dismissed (or shown again) while the sheet's code was loading
    if (ticket !== this.opening) return;
    this.handle?.close();
    this.handle = openRoomPickerSheet({
      names,
      onSettle: (index) => {
        target.pickedRoomIndex = String(index);
      },
      onConfirm: () => {
        callback(this.kinds.confirm, target.pickedRoomIndex);
        this.dismiss();
      },
      onCancel: () => {
        callback(this.kinds.cancle, '');
        this.dismiss();
      },
      routeId: options.routeId,
    });
  }

  dismiss(): void {
    this.opening += 1;
    const h = this.handle;
    this.handle = null;
    h?.close();
  }
}
