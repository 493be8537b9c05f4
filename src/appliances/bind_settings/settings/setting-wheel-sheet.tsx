/*
 * Opens a bottom sheet with a one-column picker and turns its closing into a promise.
 * showSettingWheel owns the result variable, while the sheet holds the current row until "完成"
 * passes it up. The promise settles on closing, so the confirmed row has to be stored before close
 * is called.
 */
import { useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import '../../../ui_kit/setup-antd';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import type { WheelOptions } from './common-setting-ports';

const kRowHeight = 40;
const kWheelHeight = 216;

/** A bottom wheel of one column with "取消" and "完成"; resolves with the chosen row. */
export function showSettingWheel(options: WheelOptions, routeId?: string | null): Promise<number | undefined> {
  let chosen: number | undefined;
  // Clamped into the list: row 7 of 3 rows starts at 2, a negative row or an empty list at 0.
  const start = Math.min(Math.max(0, options.initialRow), Math.max(0, options.rows.length - 1));
  const handle = overlays.open((h) => (
    <WheelSheet title={options.title} rows={options.rows} start={start} onCancel={() => h.close()}
      onConfirm={(row) => {
        // A further tap on "完成" after closing must not alter the result.
        if (!h.isOpen) return;
        chosen = row;
        h.close();
      }} />
  ), { routeId });
  return handle.closed.then(() => chosen);
}

function WheelSheet({ title, rows, start, onCancel, onConfirm }: {
  title: string; rows: readonly string[]; start: number; onCancel: () => void; onConfirm: (row: number) => void;
}) {
  // Picker values are text here, so the row index is kept as a string and turned back by Number on
  // confirm. Using indexes keeps two rows with the same label apart.
  const [value, setValue] = useState(String(start));
  return (
    <div className="cs-wheel-layer" data-testid="setting-wheel">
      <div className="cs-wheel-dim" onClick={onCancel} />
      <div className="cs-wheel-sheet">
        <div className="cs-wheel-head">
          <span role="button" data-testid="setting-wheel-cancel" onClick={onCancel}>取消</span>
          <b data-testid="setting-wheel-title">{title}</b>
          <span role="button" className="cs-wheel-confirm" data-testid="setting-wheel-confirm" onClick={() => onConfirm(Number(value))}>完成</span>
        </div>
        <PickerView
          columns={[rows.map((r, i) => ({ label: r, value: String(i) }))]}
          value={[value]}
          style={{ '--height': `${kWheelHeight}px`, '--item-height': `${kRowHeight}px` } as CSSProperties}
          onChange={(v) => {
            const picked = v[0];
            // An empty selection is ignored, so the last valid row stays the one to confirm.
            if (picked !== null && picked !== undefined) setValue(String(picked));
          }} />
      </div>
    </div>
  );
}
