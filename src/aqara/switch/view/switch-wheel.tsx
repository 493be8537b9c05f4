import { useLayoutEffect, useRef, useState } from 'react';

export const kWheelRow = 30;
const kVisibleRows = 7;
const kPad = ((kVisibleRows - 1) / 2) * kWheelRow;

/** The row under the band for a scroll offset. */
export function wheelRowAt(scrollTop: number, rows: number): number {
  return Math.min(rows - 1, Math.max(0, Math.round(scrollTop / kWheelRow)));
}

export interface SwitchWheelProps {
  rows: readonly string[];
  /** Reports the row now under the band. */
  onRow: (row: number) => void;
  testId: string;
}

/** One wheel over the sheet's 30-high band; starts at its first row, a tap on a row turns to it. */
export function SwitchWheel({ rows, onRow, testId }: SwitchWheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const [row, setRow] = useState(0);
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = 0;
  }, []);
  const choose = (next: number) => {
    if (next === row) return;
    setRow(next);
    onRow(next);
  };
  return (
    <div
      className="aqara-wheel"
      ref={wheel}
      data-testid={testId}
      data-row={row}
      style={{ paddingTop: kPad, paddingBottom: kPad, height: kVisibleRows * kWheelRow }}
      onScroll={(e) => choose(wheelRowAt(e.currentTarget.scrollTop, rows.length))}
    >
      {rows.map((label, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === row}
          className={`aqara-wheel-row${i === row ? ' is-selected' : ''}`}
          onClick={() => {
            if (wheel.current) wheel.current.scrollTop = i * kWheelRow;
            choose(i);
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}
