/*
 * Builds the picker columns, shows them in a mounted sheet and turns the confirmed values back
 * into row numbers. The promise resolves after the sheet has finished, with undefined if nothing
 * was confirmed.
 */
import { Picker } from 'antd-mobile';
import '../../../../ui_kit/setup-antd';
import { mountSheet } from './bottom-sheet';
import type { WheelOptions } from './geyser-wheel';

type PickerValue = string | number | null;

/** The wheel sheet itself (see pickWheel). */
export async function showWheel(options: WheelOptions): Promise<number[] | undefined> {
  const columns: { label: string; value: string }[][] = [];
  const value: string[] = [];
  // Positions of the real wheels among all columns. One labelled column gives the label at 0 and
  // its wheel at 1, so this holds [1] and the label never reaches the result.
  const valueColumns: number[] = [];
  options.columns.forEach((column, c) => {
    if (column.label) {
      columns.push([{ label: column.label, value: `label-${c}` }]);
      value.push(`label-${c}`);
    }
    valueColumns.push(columns.length);
    columns.push(column.rows.map((label, r) => ({ label, value: String(r) })));
    // Rounds and clamps the start row: 7 in a column of 5 rows becomes 4, and an empty column
    // gives 0.
    const start = Math.min(Math.max(0, Math.round(column.initialRow)), Math.max(0, column.rows.length - 1));
    value.push(String(start));
  });
  let chosen: PickerValue[] | null = null;
  // mounted as a sheet so the back key and the page going away close it like the others
  await mountSheet(({ visible, hide, finish }) => (
    <Picker
      visible={visible}
      columns={columns}
      defaultValue={value}
      title={<b data-testid={options.testId}>{options.title}</b>}
      confirmText={<b className="gd-wheel-confirm">{options.confirmText}</b>}
      cancelText="取消"
      popupClassName="gd-wheel"
      style={{ '--item-height': '40px', height: 'auto', ['--gd-wheel-height' as string]: `${options.height ?? 216}px` }}
      getContainer={null}
      onConfirm={(v) => {
        chosen = v;
      }}
      onClose={hide}
      afterClose={finish}
    />
  ));
  const picked: PickerValue[] | null = chosen;
  if (!picked) return undefined;
  return valueColumns.map((i) => Number(picked[i] ?? 0));
}
