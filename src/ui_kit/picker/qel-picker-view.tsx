/*
 * Lays a room wheel or a rename card over a page through the shared overlay manager and passes
 * what the user does to one callback. The class keeps the handle of the overlay it opened last and
 * gives each component closures bound to that component's own handle. The wheel writes its row
 * into the caller's logic object, and a confirm reads it back from there. The two faces differ in
 * order: the wheel reports before its overlay closes, the card after. Leaving by dismiss or by the
 * wheel's dim area reports nothing.
 */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { overlays, type OverlayHandle } from '../overlay/overlay-host';
import { QelButton } from '../button/qel-button';

/** What a picker callback reports, with its text. */
export const QelPickerClickType = { cancle: 'cancle', confirm: 'confirm', left: 'left', right: 'right', text: 'text' } as const;
export type QelPickerClickType = (typeof QelPickerClickType)[keyof typeof QelPickerClickType];

/**
 * The text depends on the type: 'confirm' carries the row index in decimal or an empty text,
 * 'text' carries the raw field content, and the others carry an empty text. A 'right' doesn't
 * repeat the name, so the caller has to keep the last 'text' report; without an edit there was
 * none and the initial name stands.
 */
export type QelPickerCallback = (type: QelPickerClickType, text: string) => void;

/** The caller's logic keeps the chosen room row as decimal text. */
export interface ChosenRoomHolder {
  /**
   * Overwritten when the sheet opens and on each wheel change, so a cancelled sheet leaves the
   * last wheel position here, not the earlier value.
   */
  chosenRoomIndex: string;
}

/** How a room sheet looks; every field has the settings page's look as its default. */
export interface RoomSheetFace {
  /** Height of the whole sheet; absent: as high as its header and wheel. */
  height?: number;
  headerHeight?: number;
  /** Height of a wheel row (the selection band). */
  rowHeight?: number;
  cornerRadius?: number;
  /** Opacity of the black backdrop, 0..1. */
  dimOpacity?: number;
  title?: string;
  cancelTitle?: string;
  confirmTitle?: string;
}

/**
 * The height is left out because its absence has a meaning of its own: the sheet then sizes itself
 * to its content.
 */
const kDefaultFace: Required<Omit<RoomSheetFace, 'height'>> = {
  headerHeight: 48,
  rowHeight: 44,
  cornerRadius: 12,
  dimOpacity: 0.5,
  title: '设置房间位置',
  cancelTitle: '取消',
  confirmTitle: '确认',
};

/**
 * Wheel height in pixels when the face gives no total height; with the default header the sheet is
 * then 48 + 220 = 268 high.
 */
const kDefaultWheelHeight = 220;

/** A name the rename card may confirm. */
export function isConfirmableName(name: string): boolean {
  // Blank names are refused: two spaces trim to length 0, while ' a ' passes. The name itself is
  // not trimmed for the caller.
  return name.trim().length > 0;
}

/** The room wheel sheet and the rename card, laid over the page one at a time. */
export class QelPickerView {
  private entry: OverlayHandle | null = null;

  get isShowing(): boolean {
    // Asks the handle rather than testing for null, because an overlay that closes with its page
    // leaves its handle stored here.
    return !!this.entry?.isOpen;
  }

  /** The room sheet; the wheel starts at the first row, and so does the reported choice. */
  show(callback: QelPickerCallback, rooms: readonly string[], logic: ChosenRoomHolder, options: { routeId?: string | null; face?: RoomSheetFace; startRow?: number } = {}): void {
    // Accepts only a whole row index inside the list. With four rooms 2 is kept, while 4, -1 and
    // 1.5 fall back to 0.
    const start = options.startRow !== undefined && Number.isInteger(options.startRow) && options.startRow >= 0 && options.startRow < rooms.length ? options.startRow : 0;
    // an empty wheel has no row to report, so a confirm then moves the device nowhere
    logic.chosenRoomIndex = rooms.length > 0 ? String(start) : '';
    // The callbacks below use h, the handle of this very overlay, so they stay correct after
    // another face has replaced the stored entry. With backCloses false the manager's back
    // handling passes this entry over.
    this.entry = overlays.open((h) => (
      <RoomSheet rooms={rooms} face={options.face} startRow={start} onIndex={(i) => (logic.chosenRoomIndex = String(i))} onDismiss={() => this.dismissEntry(h)}
        onCancel={() => {
          // A second tap can arrive before the closed sheet has left the screen; the check keeps
          // it from reporting twice.
          if (!h.isOpen) return;
          callback('cancle', '');
          this.dismissEntry(h);
        }}
        onConfirm={() => {
          if (!h.isOpen) return;
          // Reports while the sheet is still open, so isShowing is true inside the callback.
          // Swapping this with the dismissal would change what callers see.
          callback('confirm', logic.chosenRoomIndex);
          this.dismissEntry(h);
        }} />
    ), { routeId: options.routeId, backCloses: false });
  }

  /** The rename card, prefilled with the device name. */
  showWithInputDialog(callback: QelPickerCallback, deviceName: string, options: { routeId?: string | null } = {}): void {
    this.entry = overlays.open((h) => (
      <RenameCard initial={deviceName} onText={(t) => callback('text', t)}
        onLeft={() => {
          if (!h.isOpen) return;
          // Closes first, so the callback already finds isShowing false and can open another face
          // without this one still lying over the page.
          this.dismissEntry(h);
          callback('left', '');
        }}
        onRight={() => {
          if (!h.isOpen) return;
          this.dismissEntry(h);
          callback('right', '');
        }} />
    ), { routeId: options.routeId, backCloses: false });
  }

  /** Removes the shown face; harmless when nothing is shown. */
  dismiss(): void {
    const e = this.entry;
    // Dropping the handle first makes a repeated call a no-op.
    this.entry = null;
    e?.close();
  }

  private dismissEntry(h: OverlayHandle): void {
    // Clears the field only if it still holds this overlay. When a callback has opened a new face
    // in the meantime, that newer handle must survive the closing of the old one.
    if (this.entry === h) this.entry = null;
    h.close();
  }
}

function RoomSheet({ rooms, face, startRow, onIndex, onCancel, onConfirm, onDismiss }: {
  rooms: readonly string[]; face?: RoomSheetFace; startRow: number; onIndex: (i: number) => void; onCancel: () => void; onConfirm: () => void; onDismiss: () => void;
}) {
  // Rows are identified by their index as text, so two rooms with the same name remain distinct.
  // An empty list has no selectable row, hence null.
  const [value, setValue] = useState<string | null>(rooms.length > 0 ? String(startRow) : null);
  const f = { ...kDefaultFace, ...face };
  // A given height covers header and wheel together: 300 with a 48 header leaves 252 for the
  // wheel, and 40 leaves 0 instead of a negative height.
  const wheelHeight = face?.height !== undefined ? Math.max(0, face.height - f.headerHeight) : kDefaultWheelHeight;
  return (
    <div data-testid="room-sheet-layer" style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <div data-testid="room-sheet-dim" onClick={onDismiss} style={{ position: 'absolute', inset: 0, background: `rgba(0,0,0,${f.dimOpacity})` }} />
      <div data-testid="room-sheet" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: face?.height, overflow: 'hidden', background: '#fff', borderTopLeftRadius: f.cornerRadius, borderTopRightRadius: f.cornerRadius }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: f.headerHeight, padding: '0 16px', fontSize: 16 }}>
          <span role="button" data-testid="room-cancel" onClick={onCancel} style={{ color: '#666', cursor: 'pointer' }}>{f.cancelTitle}</span>
          <span style={{ color: '#333', fontWeight: 600 }}>{f.title}</span>
          <span role="button" data-testid="room-confirm" onClick={onConfirm} style={{ color: '#ffa100', cursor: 'pointer' }}>{f.confirmTitle}</span>
        </div>
        <PickerView
          columns={[rooms.map((r, i) => ({ label: r, value: String(i) }))]}
          value={[value]}
          style={{ '--height': `${wheelHeight}px`, '--item-height': `${f.rowHeight}px` } as React.CSSProperties}
          onChange={(v) => {
            const picked = v[0];
            // An empty column can yield no value; returning here keeps Number(null), which is 0,
            // from being reported as the first row.
            if (picked === null || picked === undefined) return;
            setValue(String(picked));
            onIndex(Number(picked));
          }} />
      </div>
    </div>
  );
}

function RenameCard({ initial, onText, onLeft, onRight }: { initial: string; onText: (t: string) => void; onLeft: () => void; onRight: () => void }) {
  // The initial name is read on mount only; afterwards the field owns its text.
  const [text, setText] = useState(initial);
  // Derived on each render, so the right button gains or loses its press handler with the very
  // edit that changes the answer.
  const canConfirm = isConfirmableName(text);
  return (
    <div data-testid="rename-layer" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" data-testid="rename-card" style={{ boxSizing: 'border-box', width: 280, maxWidth: '86vw', background: '#fff', borderRadius: 12, padding: '20px 16px 16px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#333' }}>修改设备名称</div>
        <input type="text" value={text} placeholder="请输入设备名称" data-testid="rename-field"
          onChange={(e) => {
            setText(e.target.value);
            // Each edit is passed on untrimmed, even a blank one that can't be confirmed.
            onText(e.target.value);
          }}
          style={{ marginTop: 16, height: 40, border: 'none', outline: 'none', background: '#f5f5f5', borderRadius: 6, padding: '0 12px', fontSize: 15, fontFamily: 'inherit' }} />
        <div style={{ height: 0.5, background: '#eee', margin: '16px -16px' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <QelButton title="取消" textColor={0xff999999} width={118} height={40} fontSize={16} onPressed={onLeft} testId="rename-left" style={{ flexShrink: 1 }} />
          <QelButton title="确认" textColor={0xff333333} bgColor={canConfirm ? 0xffffa100 : 0x80ffa100} cornerRadius={20}
            width={118} height={40} fontSize={16} onPressed={canConfirm ? onRight : null} testId="rename-right" style={{ flexShrink: 1 }} />
        </div>
      </div>
    </div>
  );
}
