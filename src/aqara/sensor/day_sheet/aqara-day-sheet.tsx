import { Calendar, type CalendarRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import '../../../ui_kit/setup-antd';
import './aqara-day-sheet.css';

export const kEarliestDay = new Date(2000, 0, 1);

/** Local midnight of a day. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export interface AqaraDaySheetProps {
  /** The month shown first. */
  openOn: number;
  /** Ticked when the sheet opens (the log); the motion page opens without a day ticked. */
  preselect: boolean;
  /** The picked day (local midnight) on "确定", null on "取消". */
  onDone: (day: number | null) => void;
}

/** "选择日期": one month at a time, a single day from 2000-01-01 to today. */
export function AqaraDaySheet({ openOn, preselect, onDone }: AqaraDaySheetProps) {
  const [picked, setPicked] = useState<Date | null>(preselect ? new Date(startOfDay(openOn)) : null);
  const calendar = useRef<CalendarRef | null>(null);
  // the month the sheet opened on, not today's
  const [page] = useState(() => ({ year: new Date(openOn).getFullYear(), month: new Date(openOn).getMonth() + 1 }));
  useEffect(() => calendar.current?.jumpTo(page), [page]);
  return (
    <div className="aqara-day-sheet" data-testid="aqara-day-sheet">
      <div className="aqara-day-sheet-header">
        <button type="button" data-testid="aqara-day-cancel" onClick={() => onDone(null)}>取消</button>
        <span className="aqara-day-sheet-title">选择日期</span>
        <button type="button" className="aqara-day-sheet-ok" data-testid="aqara-day-ok" onClick={() => onDone(picked ? picked.getTime() : null)}>确定</button>
      </div>
      <Calendar
        ref={calendar}
        selectionMode="single"
        value={picked}
        min={kEarliestDay}
        max={new Date()}
        onChange={(d) => setPicked(d ? new Date(startOfDay(d.getTime())) : null)}
      />
    </div>
  );
}
