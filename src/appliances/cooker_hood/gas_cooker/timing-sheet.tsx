import { PickerView, Popup, Switch } from 'antd-mobile';
import { useState, type ReactElement, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import '../../../ui_kit/setup-antd';
import { reminderRows } from './gas-cooker-rules';
import './timing-sheet.css';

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

function Frame(props: {
  face: TimingFace;
  title: string;
  action: string;
  testId: string;
  onCancel(): void;
  onAction(): void;
  /** Removes the sheet's entry once it has slid away. */
  onGone(): void;
  children: ReactNode;
}): ReactElement {
  const [visible, setVisible] = useState(true);
  // the tap's work is done at once; the entry goes when the sheet has slid away
  const close = (then: () => void) => {
    if (!visible) return;
    then();
    setVisible(false);
  };
  return (
    <>
      <div className={`gc-sheet-mask${visible ? '' : ' is-leaving'}`} onClick={() => close(() => undefined)} />
      <Popup
        visible={visible}
        getContainer={null}
        mask={false}
        afterClose={props.onGone}
        bodyClassName={`gc-sheet is-${props.face}`}
        bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, height: 280 }}
      >
      <div data-testid={props.testId}>
        <div className="gc-sheet-head">
          <button type="button" className="gc-sheet-cancel" onClick={() => close(props.onCancel)}>
            取消
          </button>
          <b className="gc-sheet-title">{props.title}</b>
          <button type="button" className="gc-sheet-action" onClick={() => close(props.onAction)}>
            {props.action}
          </button>
        </div>
        {props.children}
      </div>
    </Popup>
    </>
  );
}

const reminderColumns = [reminderRows.map((label, i) => ({ label, value: String(i) }))];

function ReminderRow(props: {
  label: string;
  start: number;
  on: boolean;
  testId: string;
  onRow(row: number): void;
  onSwitch(on: boolean): void;
}): ReactElement {
  const [on, setOn] = useState(props.on);
  return (
    <div className="gc-remind-row" data-testid={props.testId}>
      <span className="gc-remind-label">{props.label}</span>
      <div className="gc-remind-wheel">
        <PickerView
          columns={reminderColumns}
          defaultValue={[String(props.start)]}
          style={{ '--height': '80px', '--item-height': '28px' }}
          onChange={(v) => props.onRow(Number(v[0] ?? 0))}
        />
      </div>
      <Switch
        checked={on}
        style={{ '--checked-color': '#FFC300' }}
        onChange={(v) => {
          setOn(v);
          props.onSwitch(v);
        }}
      />
    </div>
  );
}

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

  private open(draw: (done: () => void) => ReactElement): void {
    this.dismiss();
    const handle = overlays.open(() => draw(() => handle.close()), { routeId: this.routeId, backCloses: true });
    this.entry = handle;
  }

  showTiming(callback: TimingCallback, logic: TimingSheetLogic): void {
    this.open((done) => (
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
  show(callback: TimingCallback, names: readonly string[], logic: TimingSheetLogic): void {
    const columns = [names.map((label, i) => ({ label, value: String(i) }))];
    logic.selectedHoodIndex = '0';
    this.open((done) => (
      <Frame
        face={this.face}
        title="关联油烟机"
        action="完成"
        testId="cooker-hood-picker"
        onGone={done}
        onCancel={() => callback(QelTimingClickType.cancle, '')}
        onAction={() => callback(QelTimingClickType.confirm, logic.selectedHoodIndex)}
      >
        <div className="gc-hood-wheel">
          <PickerView
            columns={columns}
            defaultValue={['0']}
            style={{ '--height': '236px', '--item-height': '30px' }}
            onChange={(v) => (logic.selectedHoodIndex = String(v[0] ?? '0'))}
          />
        </div>
      </Frame>
    ));
  }

  dismiss(): void {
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
