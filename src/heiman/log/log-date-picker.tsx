/*
 * Opens a calendar in an overlay and turns the user's choice into a promise. A tap on a day only
 * changes the pending day inside LogDatePicker; 确定 hands it to pickLogDay, which stores it and
 * closes the overlay, and the promise resolves once the overlay has closed.
 */
import { useState } from 'react';
import { Calendar } from 'antd-mobile';
import '../../ui_kit/setup-antd';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { kFirstPickableDay, lastPickableDay } from './heiman-log-rules';
import './heiman-alarm-log.css';

/** "选择日期": resolves with the confirmed day, or undefined after "取消". An outside tap does not close it. */
export function pickLogDay(selected: Date, now: Date, routeId?: string | null): Promise<Date | undefined> {
  // Stays undefined unless 确定 was tapped, so closing the overlay in another way counts as a
  // cancel.
  let picked: Date | undefined;
  const handle = overlays.open((h) => (
    <LogDatePicker selected={selected} now={now}
      onCancel={() => h.close()}
      onConfirm={(day) => {
        // A second tap on 确定 while the overlay is going away is ignored.
        if (!h.isOpen) return;
        picked = day;
        h.close();
      }} />
  ), { routeId });
  return handle.closed.then(() => picked);
}

function LogDatePicker({ selected, now, onCancel, onConfirm }: { selected: Date; now: Date; onCancel: () => void; onConfirm: (day: Date) => void }) {
  // Starts as the selected day, so confirming without touching the calendar returns that day.
  const [pending, setPending] = useState<Date>(selected);
  // Months count from 0 in Date but from 1 in the calendar's pages: for 5 March 2024 getMonth() is
  // 2 and maxPage gets month 3.
  const max = lastPickableDay(now);
  return (
    <div className="hl-picker-layer" data-testid="log-date-picker">
      <div className="hl-picker-scrim" />
      <div className="hl-picker">
        <div className="hl-picker-head">
          <span role="button" className="hl-picker-cancel" data-testid="log-date-cancel" onClick={onCancel}>取消</span>
          <b>选择日期</b>
          <span role="button" className="hl-picker-confirm" data-testid="log-date-confirm" onClick={() => onConfirm(pending)}>确定</span>
        </div>
        <Calendar selectionMode="single" allowClear={false} min={kFirstPickableDay} max={max} defaultValue={selected}
          minPage={{ year: 2000, month: 1 }} maxPage={{ year: max.getFullYear(), month: max.getMonth() + 1 }}
          onChange={(day) => {
            // The calendar's callback may carry null; the last chosen day is then kept.
            if (day) setPending(day);
          }} />
      </div>
    </div>
  );
}
