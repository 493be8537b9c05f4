/*
 * Wraps the library's day picker as a controlled popup: the caller decides when it shows and which
 * day it holds, and a confirm or a close is reported back through callbacks.
 */
import { DatePicker } from 'antd-mobile';
import '../../ui_kit/setup-antd';

export interface TrendDateSheetProps {
  visible: boolean;
  value: Date;
  min: Date;
  max: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/** The day picker of the trend page, at day precision. */
export function TrendDateSheet({ visible, value, min, max, onPick, onClose }: TrendDateSheetProps) {
  return (
    <DatePicker
      visible={visible}
      precision="day"
      value={value}
      min={min}
      max={max}
      title={<b data-testid="dh-trend-picker">选择日期</b>}
      confirmText={<b data-testid="dh-trend-picker-ok">确定</b>}
      cancelText="取消"
      getContainer={null}
      onConfirm={(picked) => {
        // A confirm without a date or with an invalid one is dropped.
        if (picked instanceof Date && !Number.isNaN(picked.getTime())) onPick(picked);
      }}
      onClose={onClose}
    />
  );
}
