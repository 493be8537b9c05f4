import type { FamilyMemberUser } from '../model/family-models';

export interface MemberRowView {
  name: string;
  badge: '创建人' | '管理员' | '普通用户';
  /** The creator's badge is orange, the others grey. */
  badgeAccent: boolean;
  tappable: boolean;
}

function badgeOf(role: number): Pick<MemberRowView, 'badge' | 'badgeAccent'> {
  if (role === 0) return { badge: '创建人', badgeAccent: true };
  if (role === 2) return { badge: '管理员', badgeAccent: false };
  return { badge: '普通用户', badgeAccent: false };
}

/** One member row: self first, then the creator; the badge always follows the role. */
export function memberRowView(user: Pick<FamilyMemberUser, 'isSelf' | 'userRole' | 'userName'>): MemberRowView {
  const badge = badgeOf(user.userRole);
  if (user.isSelf === 1) return { name: '我（本账号）', ...badge, tappable: false };
  return { name: user.userName ?? '', ...badge, tappable: user.userRole !== 0 };
}

/** A page result that asks the member list to reload. */
export function isSuccessResult(result: unknown): boolean {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && (result as Record<string, unknown>).isSuccess === true;
}
