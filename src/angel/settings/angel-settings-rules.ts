// The cleaner settings page's rows and its refusals for an ordinary member.
export type AngelSettingsRowId = 'model' | 'number' | 'name' | 'room';

export type AngelSettingsRow =
  | { kind: 'header'; title: string }
  | { kind: 'item'; id: AngelSettingsRowId; title: string; arrow: boolean };

export const kAngelSettingsRows: readonly AngelSettingsRow[] = [
  { kind: 'header', title: '设备信息' },
  { kind: 'item', id: 'model', title: '设备型号', arrow: false },
  { kind: 'item', id: 'number', title: '设备编号', arrow: false },
  { kind: 'header', title: '通用设置' },
  { kind: 'item', id: 'name', title: '设备名称', arrow: true },
  { kind: 'item', id: 'room', title: '设备位置', arrow: true },
];

export type AngelGuardedAction = 'rename' | 'room' | 'remove';

const kMemberRefusals: Record<AngelGuardedAction, string> = {
  rename: '普通成员没有修改设备名称权限!',
  room: '普通成员没有设置设备位置权限!',
  remove: '普通成员没有删除设备权限!',
};

/** Only "1" (ordinary member) is refused; any other role, "" included, has full rights. */
export function angelRoleRefusal(userRole: string, action: AngelGuardedAction): string | undefined {
  return userRole === '1' ? kMemberRefusals[action] : undefined;
}

export const kAngelRemoveTitle = '确认删除设备吗？';
export const kAngelRemoveMessage = '删除设备后，设备将从列表中移除';
export const kCopiedToast = '复制设备ID成功';
