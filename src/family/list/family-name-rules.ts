export const kFamilyNameMaxLength = 10;

/** Why a family name cannot be saved, or null. Counts UTF-16 units as typed, nothing trimmed. */
export function familyNameError(name: string): string | null {
  if (name.length === 0) return '家庭名称不能为空';
  if (name.length > kFamilyNameMaxLength) return '字符数不能超过10';
  return null;
}

/** The toast of a failed save: the service's message, else the mode's own text. */
export function saveFailureText(msg: string | undefined, isModify: boolean): string {
  if (msg) return msg;
  return isModify ? '编辑家庭失败' : '创建家庭失败';
}

/** A listed family's name, marked when it is shared with the user. */
export function familyRowTitle(homeName: string | undefined, isShare: number | undefined): string {
  return `${homeName ?? ''}${isShare === 1 ? '(共享)' : ''}`;
}
