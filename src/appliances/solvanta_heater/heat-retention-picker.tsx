/*
 * Lets the user pick the keep-warm minutes on a scrolling wheel in an overlay sheet. The scroll
 * offset is the source of the selection: scrolling updates the row under the band, and a tap on a
 * row merely scrolls there. Saving turns that row into minutes, and the caller's promise settles
 * when the overlay closes.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { HEAT_RETENTION_MIN, HEAT_RETENTION_ROWS } from './geyser-solvanta-rules';

const ROW = 50;
const WHEEL = 250;
/**
 * Half the space around one row, (250 - 50) / 2 = 100, so that the first and last rows can also
 * reach the middle band.
 */
const PAD = (WHEEL - ROW) / 2;

/** The row under the band for a scroll offset. */
export function rowAtScroll(scrollTop: number, rows: number): number {
  // Rounds to the nearest row: offset 1020 gives 20.4 and so row 20, 1030 gives row 21. The clamp
  // keeps overscroll at either end on a real row.
  return Math.min(rows - 1, Math.max(0, Math.round(scrollTop / ROW)));
}

function Sheet({ startRow, onCancel, onSave }: { startRow: number; onCancel: () => void; onSave: (row: number) => void }): ReactElement {
  const wheel = useRef<HTMLDivElement>(null);
  const [row, setRow] = useState(startRow);
  // Runs before the browser paints, so the sheet opens already on the start row; row 20 means
  // offset 1000.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = startRow * ROW;
  }, [startRow]);
  return (
    <div className="sol-sheet-mask" role="dialog" aria-modal="true" onClick={onCancel}>
      <div className="sol-sheet" data-testid="sol-heat-retention-sheet" onClick={(e) => e.stopPropagation()}>
        <div className="sol-sheet-header">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <b>保温时间设置</b>
          <button type="button" className="is-save" onClick={() => onSave(row)}>
            保存
          </button>
        </div>
        <div className="sol-wheel-frame">
          <div className="sol-wheel-band" />
          <div
            className="sol-wheel"
            ref={wheel}
            data-testid="sol-heat-retention-wheel"
            data-row={row}
            onScroll={(e) => setRow(rowAtScroll(e.currentTarget.scrollTop, HEAT_RETENTION_ROWS.length))}
            style={{ paddingTop: PAD, paddingBottom: PAD }}
          >
            {HEAT_RETENTION_ROWS.map((label, i) => (
              <div
                key={label}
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

/** The keep-warm wheel sheet; resolves with the minutes to save, or undefined on "取消". */
export function showHeatRetentionPicker(startRow: number, routeId?: string | null): Promise<number | undefined> {
  // Set by saving alone, so cancelling or closing the overlay in another way leaves it undefined.
  let chosen: number | undefined;
  const handle = overlays.open(
    (h) => (
      <Sheet
        startRow={startRow}
        onCancel={() => h.close()}
        onSave={(row) => {
          // Reverses heatRetentionStartRow: row 20 is saved as 30 minutes.
          chosen = row + HEAT_RETENTION_MIN;
          h.close();
        }}
      />
    ),
    { routeId: routeId ?? undefined },
  );
  return handle.closed.then(() => chosen);
}
