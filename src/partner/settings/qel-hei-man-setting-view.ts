// The room picker of the partner settings pages; its sheet (with the wheel) loads on first show.
import { LazyOverlay } from './lazy-overlay';

export const QelHeiManSettingType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelHeiManSettingType = (typeof QelHeiManSettingType)[keyof typeof QelHeiManSettingType];

/** The logic whose picked room index the wheel keeps up to date. */
export interface RoomPickTarget {
  pickedRoomIndex: string;
}

/** The room picker; `K` is the page's own result kind (members "cancle" and "confirm"). */
export class QelHeiManSettingView<K extends string = QelHeiManSettingType> extends LazyOverlay {
  constructor(private readonly kinds: { cancle: K; confirm: K } = QelHeiManSettingType as unknown as { cancle: K; confirm: K }) {
    super();
  }

  async show(
    callback: (kind: K, index: string) => void,
    names: readonly string[],
    target: RoomPickTarget,
    options: { routeId?: string | null } = {},
  ): Promise<void> {
    await this.open(
      () => import('./room-picker-sheet'),
      ({ openRoomPickerSheet }) =>
        openRoomPickerSheet({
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
        }),
    );
  }
}
