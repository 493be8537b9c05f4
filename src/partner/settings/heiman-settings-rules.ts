// The alarm settings page's rules: which rows a device shows, the name rule, the role refusals.
import { resolveImageSource } from '../../ui_kit/image/image-source';

export type SettingsRowId = 'log' | 'contacts' | 'name' | 'room' | 'number' | 'photo';

export type SettingsRow =
  | { kind: 'header'; title: string }
  | { kind: 'item'; id: SettingsRowId; title: string; arrow: boolean };

export interface SettingsRowInput {
  deviceType: string;
  isBCustomerAssociated: number | undefined;
}

/** The gas alarm and the CO alarm: the host opens them, with their IMEI as the device number. */
export const kImeiTypes: ReadonlySet<string> = new Set(['19', '209']);
/** Types that may have emergency contacts ("213" never has them). */
export const kContactTypes: ReadonlySet<string> = new Set(['19', '201', '202', '203', '207', '209', '210', '211', '212']);
/** The emergency button always has contacts; it needs no association read. */
export const kAlwaysContactsType = '202';

export function showsRunData(deviceType: string): boolean {
  return !kImeiTypes.has(deviceType);
}

export function showsContacts({ deviceType, isBCustomerAssociated }: SettingsRowInput): boolean {
  return kContactTypes.has(deviceType) && (deviceType === kAlwaysContactsType || isBCustomerAssociated === 1);
}

export function needsAssociationRead(deviceType: string): boolean {
  return deviceType !== kAlwaysContactsType;
}

export function settingsRows(input: SettingsRowInput): SettingsRow[] {
  const rows: SettingsRow[] = [];
  if (showsRunData(input.deviceType)) {
    rows.push({ kind: 'header', title: '运行数据' }, { kind: 'item', id: 'log', title: '设备日志', arrow: true });
  }
  rows.push({ kind: 'header', title: '通用设置' });
  if (showsContacts(input)) rows.push({ kind: 'item', id: 'contacts', title: '紧急联系人', arrow: true });
  rows.push(
    { kind: 'item', id: 'name', title: '设备名称', arrow: true },
    { kind: 'item', id: 'room', title: '设备位置', arrow: true },
    { kind: 'item', id: 'number', title: '设备编号', arrow: false },
    { kind: 'item', id: 'photo', title: '设备照片', arrow: true },
  );
  return rows;
}

/** The number shown and copied: the IMEI for the gas and CO alarms, else the device id. */
export function deviceNumber(deviceType: string, imei: string, deviceId: string | undefined): string {
  return kImeiTypes.has(deviceType) ? imei : (deviceId ?? '');
}

export function removalMessage(deviceType: string): string {
  return kImeiTypes.has(deviceType) ? '删除设备后，设备将从列表中移除' : '删除后可能影响该设备关联的自动化和场景执行';
}

export type GuardedAction = 'rename' | 'room' | 'remove';

const kMemberRefusals: Record<GuardedAction, string> = {
  rename: '普通成员没有修改设备名称权限!',
  room: '普通成员没有修改设备位置权限!',
  remove: '普通成员没有移除设备权限!',
};

/** The refusal an ordinary member ("1") gets, or undefined when the action may go on. */
export function roleRefusal(userRole: string, action: GuardedAction): string | undefined {
  return userRole === '1' ? kMemberRefusals[action] : undefined;
}

const kNamePattern = /^([\u4e00-\u9fa5]+[A-Z]?)[0-9]?$/;

/** Chinese characters, then at most one capital letter, then at most one digit; 8 characters at most. */
export function inputIsValid(text: string): boolean {
  if (Array.from(text).length > 8) return false;
  return kNamePattern.test(text);
}

export const kNameRuleLine = '设备名称可包含中文、1个大写英文字母和末位数字(最多8个字符)\n';
export const kNameExample = '例如：儿童房T1';

/** A rename dialog's rule: what it accepts and the error lines it shows otherwise. */
export interface NameRule {
  accepts(text: string): boolean;
  errorLines: readonly [string, string?];
}

export const kHeiManNameRule: NameRule = { accepts: inputIsValid, errorLines: [kNameRuleLine, kNameExample] };

/** A photo address is shown only when it is http(s), as every image of the kit. */
export function shownPhoto(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const source = resolveImageSource(value);
  return source.kind === 'network' ? value : undefined;
}
