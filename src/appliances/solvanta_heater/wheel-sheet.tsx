/*
 * Shows a bottom sheet with a scrolling wheel of rows and resolves with the row picked. Scrolling
 * drives the selection: each scroll event turns the offset into a row index, and a tap on a row
 * just scrolls there. `showWheelSheet` opens the sheet as an overlay and turns its closing into a
 * promise, and `showHeatRetentionPicker` maps the row to minutes.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { HEAT_RETENTION_MIN, HEAT_RETENTION_ROWS } from './geyser-solvanta-rules';
import './wheel-sheet.css';

const ROW = 50;
const WHEEL = 250;
/**
 * (250 - 50) / 2 = 100 of padding above and below lets the first and the last row reach the middle
 * band.
 */
const PAD = (WHEEL - ROW) / 2;

/** The row under the band for a scroll offset. */
export function rowAtScroll(scrollTop: number, rows: number): number {
  // Rounds to the nearest row: an offset of 74 is 1.48 and gives row 1, 75 is 1.5 and gives row 2.
  // The clamp absorbs overscroll at both ends; `rows` must be at least 1, as 0 would give -1.
  return Math.min(rows - 1, Math.max(0, Math.round(scrollTop / ROW)));
}

export interface WheelSheetOptions {
  title: string;
  rows: readonly string[];
  startRow: number;
  testId: string;
  routeId?: string | null;
}

function Sheet({ options, onCancel, onSave }: { options: WheelSheetOptions; onCancel: () => void; onSave: (row: number) => void }): ReactElement {
  const wheel = useRef<HTMLDivElement>(null);
  // Brings a start row outside the list to its nearest end; an empty list gives 0.
  const start = Math.min(Math.max(0, options.startRow), Math.max(0, options.rows.length - 1));
  const [row, setRow] = useState(start);
  // Runs before the browser paints, so the wheel does not flash at row 0 first. Without it the
  // selected row and the scroll offset would disagree until the first scroll.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = start * ROW;
  }, [start]);
  return (
    <div className="sol-sheet-mask" role="dialog" aria-modal="true" onClick={onCancel}>
      <div className="sol-sheet" data-testid={options.testId} onClick={(e) => e.stopPropagation()}>
        <div className="sol-sheet-header">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <b>{options.title}</b>
          <button type="button" className="is-save" onClick={() => onSave(row)}>
            保存
          </button>
        </div>
        <div className="sol-wheel-frame">
          <div className="sol-wheel-band" />
          <div
            className="sol-wheel"
            ref={wheel}
            data-testid={`${options.testId}-wheel`}
            data-row={row}
            onScroll={(e) => setRow(rowAtScroll(e.currentTarget.scrollTop, options.rows.length))}
            style={{ paddingTop: PAD, paddingBottom: PAD }}
          >
            {options.rows.map((label, i) => (
              <div
                key={i}
                className={`sol-wheel-row${i === row ? ' is-selected' : ''}`}
                onClick={() => wheel.current?.scrollTo({ top: i * ROW, behavior: 'smooth' })}
              >
                {label}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A bottom wheel sheet 300 high ("取消", title, "保存"); resolves with the saved row, or undefined. */
export function showWheelSheet(options: WheelSheetOptions): Promise<number | undefined> {
  let chosen: number | undefined;
  const handle = overlays.open(
    (h) => (
      <Sheet
        options={options}
        onCancel={() => h.close()}
        onSave={(row) => {
          // Set before closing, because the promise below reads it once the overlay has closed.
          chosen = row;
          h.close();
        }}
      />
    ),
    { routeId: options.routeId ?? undefined },
  );
  // Closing without a save, by the mask or from outside, leaves `chosen` undefined.
  return handle.closed.then(() => chosen);
}

/** The keep-warm wheel; resolves with the minutes to save, or undefined on "取消". */
export async function showHeatRetentionPicker(startRow: number, routeId?: string | null): Promise<number | undefined> {
  const row = await showWheelSheet({ title: '保温时间设置', rows: HEAT_RETENTION_ROWS, startRow, testId: 'sol-heat-retention-sheet', routeId });
  // Compared with undefined because row 0 is a valid choice and stands for `HEAT_RETENTION_MIN`
  // minutes.
  return row === undefined ? undefined : row + HEAT_RETENTION_MIN;
}
