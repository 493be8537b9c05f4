/*
 * Supplies the content of the cooker's bottom sheets: a sliding frame with cancel and action
 * buttons, and the wheels placed inside it. A tap in the head runs its callback and then hides the
 * popup; once that has closed, onGone lets the owner drop the overlay entry. Rows and switches are
 * reported through callbacks as they change, so the choices live with the caller. The TimingFace
 * import is type-only, which keeps this module from loading the sheet module that loads it on
 * demand.
 */
import { PickerView, Popup, Switch } from 'antd-mobile';
import { useState, type ReactElement, type ReactNode } from 'react';
import '../../../ui_kit/setup-antd';
import { reminderRows } from './gas-cooker-rules';
import type { TimingFace } from './timing-sheet';
import './timing-sheet.css';

// the sheets' wheels and switches: loaded when a sheet first opens

export function Frame(props: {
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
    // While the sheet slides away its buttons are still there; without this check a quick second
    // tap on the action would run onAction twice.
    if (!visible) return;
    then();
    setVisible(false);
  };
  // The popup's own mask is off and this div takes its place. A tap on it closes the sheet with an
  // empty function, so neither onCancel nor onAction is called.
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


/**
 * The wheel's values are row indexes as text, so row 2 has the value "2" and onChange can turn it
 * back into a number.
 */
const reminderColumns = [reminderRows.map((label, i) => ({ label, value: String(i) }))];

export function ReminderRow(props: {
  label: string;
  start: number;
  on: boolean;
  testId: string;
  onRow(row: number): void;
  onSwitch(on: boolean): void;
}): ReactElement {
  // props.on and props.start count only at the first render; later changes by the parent do not
  // move the switch or the wheel.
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
          // Both calls are needed: setOn moves the controlled switch, onSwitch tells the caller.
          setOn(v);
          props.onSwitch(v);
        }}
      />
    </div>
  );
}


export function HoodWheel(props: { names: readonly string[]; onRow(row: string): void }): ReactElement {
  // Indexes serve as values instead of names, so two hoods with the same name stay separate
  // choices.
  const columns = [props.names.map((label, i) => ({ label, value: String(i) }))];
  return (
    <div className="gc-hood-wheel">
      <PickerView
        columns={columns}
        defaultValue={['0']}
        style={{ '--height': '236px', '--item-height': '30px' }}
        onChange={(v) => props.onRow(String(v[0] ?? '0'))}
      />
    </div>
  );
}
