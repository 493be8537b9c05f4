import { DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import '../../../ui_kit/setup-antd';

export interface WheelSheetProps {
  title: string;
  /** Absent: the sheet is closed. */
  columns?: readonly (readonly string[])[];
  onConfirm: (rows: number[]) => void;
  onClose: () => void;
  testId: string;
  /** The rows the wheels start on (the row's current value); absent: the first rows. */
  initial?: readonly number[];
}


/** A wheel sheet, 280 high, of text columns; confirm answers the chosen row of each. */
export function WheelSheet({ title, columns, onConfirm, onClose, testId, initial }: WheelSheetProps) {
  const cols = (columns ?? []).map((rows) => rows.map((label, i) => ({ label, value: String(i) })));
  return (
    <Picker
      visible={columns !== undefined}
      columns={cols}
      value={initial && columns ? initial.map(String) : undefined}
      title={<b data-testid={testId}>{title}</b>}
      confirmText={<b className="air-sheet-confirm">确定</b>}
      cancelText="取消"
      popupClassName="air-sheet"
      style={{ '--item-height': '40px' }}
      getContainer={null}
      onConfirm={(value) => {
        const rows = value.map((v) => Number(v ?? NaN));
        if (rows.length === cols.length && rows.every((r) => Number.isInteger(r))) onConfirm(rows);
      }}
      onClose={onClose}
    />
  );
}

/** The end-date sheet: year, month, day; answers "yyyy-MM-dd". */
export function EndDateSheet({ open, onConfirm, onClose }: { open: boolean; onConfirm: (date: string) => void; onClose: () => void }) {
  return (
    <DatePicker
      visible={open}
      precision="day"
      title={<b data-testid="air-sheet-date">请选择结束日期</b>}
      confirmText={<b className="air-sheet-confirm">确定</b>}
      cancelText="取消"
      getContainer={null}
      onConfirm={(value) => {
        if (value instanceof Date && !Number.isNaN(value.getTime())) onConfirm(dayjs(value).format('YYYY-MM-DD'));
      }}
      onClose={onClose}
    />
  );
}
