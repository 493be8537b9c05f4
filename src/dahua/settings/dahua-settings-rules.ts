// The safety-power settings page's rules: its rows, its name rule and who may do what.
import { type GuardedAction, kImeiTypes, type NameRule, type SettingsRow } from '../../partner/settings/heiman-settings-rules';

export interface DaHuaSettingsRowInput {
  deviceType: string;
  isChild: boolean;
}

/** The emergency button is the one type with contacts here. */
export const kDaHuaContactsType = '202';

/** A detector (a child of its host) can be renamed and photographed, but not moved or removed. */
export function daHuaSettingsRows({ deviceType, isChild }: DaHuaSettingsRowInput): SettingsRow[] {
  const rows: SettingsRow[] = [];
  if (!kImeiTypes.has(deviceType)) {
    rows.push({ kind: 'header', title: '运行数据' }, { kind: 'item', id: 'log', title: '设备日志', arrow: true });
  }
  rows.push({ kind: 'header', title: '通用设置' });
  if (deviceType === kDaHuaContactsType) rows.push({ kind: 'item', id: 'contacts', title: '紧急联系人', arrow: true });
  rows.push({ kind: 'item', id: 'name', title: '设备名称', arrow: true });
  if (!isChild) rows.push({ kind: 'item', id: 'room', title: '设备位置', arrow: true });
  rows.push({ kind: 'item', id: 'number', title: '设备编号', arrow: false }, { kind: 'item', id: 'photo', title: '设备照片', arrow: true });
  return rows;
}

/**
 * What a tap of a guarded action does for a role: rename and room act for the creator ("0") only
 * and are silent otherwise; removal goes on (the shared step refuses the ordinary member "1").
 */
export function daHuaRoleAllows(userRole: string, action: GuardedAction): boolean {
  return action === 'remove' || userRole === '0';
}

export const kDaHuaNameMaxLength = 20;
export const kDaHuaNameTooLong = '设备名称最多20个字符\n';

/** 1 to 20 characters, counted as text units (one per Chinese character). */
export function daHuaNameIsValid(text: string): boolean {
  return text.length >= 1 && text.length <= kDaHuaNameMaxLength;
}

export const kDaHuaNameRule: NameRule = { accepts: daHuaNameIsValid, errorLines: [kDaHuaNameTooLong] };
