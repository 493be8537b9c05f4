import type { ReactElement } from 'react';
import { overlays, type OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import { loadView } from '../../../ui_kit/overlay/load-view';

type SheetParts = typeof import('./timing-sheet-parts');

/** How a sheet reports to its page ("cancle" spelled so). */
export const QelTimingClickType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelTimingClickType = (typeof QelTimingClickType)[keyof typeof QelTimingClickType];
/** The shield and 20th sheets' report; the same two members. */
export const ShieldTimingClickType = QelTimingClickType;
export type ShieldTimingClickType = QelTimingClickType;

export type TimingCallback = (type: QelTimingClickType, text: string) => void;

/** What the sheets read and write of their page's logic. */
export interface TimingSheetLogic {
  oneRemindIndex: number;
  twoRemindIndex: number;
  pendingOneRemindIndex: number;
  pendingTwoRemindIndex: number;
  oneRemindSwitch: boolean;
  twoRemindSwitch: boolean;
  selectedHoodIndex: string;
  updateData(): void;
}

export type TimingFace = 'normal' | 'shield' | 'twentyTh';

/**
 * The cooker's bottom sheets: the reminder sheet and the hood picker. One object per page keeps
 * the sheet it shows; the three lines differ only in their face.
 */
export class TimingSheetView {
  private entry: OverlayHandle | undefined;

  constructor(
    private readonly face: TimingFace,
    private readonly routeId?: string | null,
  ) {}

  get isShowing(): boolean {
    return this.entry?.isOpen === true;
  }

  private opening = 0;

  /** The sheet opens once its wheels have loaded; a later open or a dismiss meanwhile wins. */
  private open(draw: (parts: SheetParts, done: () => void) => ReactElement): Promise<void> {
    this.dismiss();
    const ticket = ++this.opening;
    return loadView(() => import('./timing-sheet-parts')).then((parts) => {
      if (parts === undefined || ticket !== this.opening) return;
      const handle = overlays.open(() => draw(parts, () => handle.close()), { routeId: this.routeId, backCloses: true });
      this.entry = handle;
    });
  }

  showTiming(callback: TimingCallback, logic: TimingSheetLogic): Promise<void> {
    return this.open(({ Frame, ReminderRow }, done) => (
      <Frame
        face={this.face}
        title="定时提醒设置"
        action="保存"
        testId="cooker-reminder-sheet"
        onGone={done}
        onCancel={() => callback(QelTimingClickType.cancle, '')}
        onAction={() => logic.updateData()}
      >
        <ReminderRow
          label="第一次提醒"
          testId="cooker-remind-one"
          start={logic.oneRemindIndex}
          on={logic.oneRemindSwitch}
          onRow={(row) => (logic.pendingOneRemindIndex = row)}
          onSwitch={(on) => (logic.oneRemindSwitch = on)}
        />
        <ReminderRow
          label="第二次提醒"
          testId="cooker-remind-two"
          start={logic.twoRemindIndex}
          on={logic.twoRemindSwitch}
          onRow={(row) => (logic.pendingTwoRemindIndex = row)}
          onSwitch={(on) => (logic.twoRemindSwitch = on)}
        />
      </Frame>
    ));
  }

  /** The hood picker over the names in row order; it opens on the first row. */
  show(callback: TimingCallback, names: readonly string[], logic: TimingSheetLogic): Promise<void> {
    logic.selectedHoodIndex = '0';
    return this.open(({ Frame, HoodWheel }, done) => (
      <Frame
        face={this.face}
        title="关联油烟机"
        action="完成"
        testId="cooker-hood-picker"
        onGone={done}
        onCancel={() => callback(QelTimingClickType.cancle, '')}
        onAction={() => callback(QelTimingClickType.confirm, logic.selectedHoodIndex)}
      >
        <HoodWheel names={names} onRow={(row) => (logic.selectedHoodIndex = row)} />
      </Frame>
    ));
  }

  dismiss(): void {
    this.opening++;
    const entry = this.entry;
    this.entry = undefined;
    entry?.close();
  }
}

/** The normal cooker's sheets. */
export class QelTimingView extends TimingSheetView {
  constructor(routeId?: string | null) {
    super('normal', routeId);
  }
}

/** The shield cooker's sheets, in the dark face. */
export class ShieldTimingView extends TimingSheetView {
  constructor(routeId?: string | null) {
    super('shield', routeId);
  }
}

/** The 20th cooker's reminder sheet (it has no hood picker). */
export class Timing20ThView extends TimingSheetView {
  constructor(routeId?: string | null) {
    super('twentyTh', routeId);
  }
}
