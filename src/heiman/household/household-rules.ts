// The household batch bind's pure rules: steps, type names, selection, results.
import type { ResponseModel } from '../../common/http_client/model/response-model';
import type { SubsCodeDeviceModelDeviceList } from '../request/heiman-entities';

export enum HouseholdGasDeviceStep {
  selectAddress = 'selectAddress',
  selectDevice = 'selectDevice',
  bindResult = 'bindResult',
}

const kStepOrder = [HouseholdGasDeviceStep.selectAddress, HouseholdGasDeviceStep.selectDevice, HouseholdGasDeviceStep.bindResult];

/** The indicator's current index; the result step shows all three done. */
export function indicatorIndex(step: HouseholdGasDeviceStep): number {
  return step === HouseholdGasDeviceStep.bindResult ? 3 : kStepOrder.indexOf(step);
}

const kTypeNames: Record<string, string> = {
  '19': '燃气报警器',
  '201': '烟雾报警器',
  '202': '紧急按钮',
  '203': '水浸报警器',
  '207': '门窗传感器',
  '209': '一氧化碳报警器',
  '210': '燃气安全阀',
};

export function modelForType(equType: string | undefined): string {
  return (equType !== undefined && kTypeNames[equType]) || '';
}

/** A row's selection key: its device id, or its position when it has none. */
export function rowKey(row: SubsCodeDeviceModelDeviceList, index: number): string {
  return row.deviceId ? `id:${row.deviceId}` : `row:${index}`;
}

/** Adds the key at the end, or removes it when present. */
export function toggle(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/** The ids to send, in selection order; keys without an id drop out. */
export function selectedIds(selected: readonly string[]): string[] {
  return selected.filter((k) => k.startsWith('id:')).map((k) => k.slice(3)).filter((id) => id !== '');
}

/** After a reload: only the ids still listed and still unbound stay selected. */
export function keepSelectable(selected: readonly string[], rows: readonly SubsCodeDeviceModelDeviceList[]): string[] {
  const open = new Set(rows.filter((r) => r.bindStatus === 0 && r.deviceId).map((r) => `id:${r.deviceId}`));
  return selected.filter((k) => open.has(k));
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** Success and failure counts of a batch answer for `sent` ids. */
export function batchCounts(answer: Pick<ResponseModel, 'code' | 'data'>, sent: number): { success: number; failure: number } {
  if (answer.code !== 0) return { success: 0, failure: sent };
  const data = typeof answer.data === 'object' && answer.data !== null ? (answer.data as Record<string, unknown>) : {};
  const failed = count(data.failedCount);
  const success = count(data.successCount);
  if (success !== undefined) return { success, failure: failed ?? 0 };
  // no counts: whatever was not reported failed counts as bound
  return { success: Math.max(0, sent - (failed ?? 0)), failure: failed ?? 0 };
}
