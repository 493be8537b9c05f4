import type { FamilyManageHomeModel } from '../model/family-models';

export const kFamilyRoleTexts: Record<number, string> = { 0: '创建人', 1: '普通成员', 2: '管理员' };

/** What the detail page shows and allows for the user's role in the family. */
export interface FamilyDetailView {
  roleText: string;
  buttonText: '删除家庭' | '退出家庭';
  nameArrow: boolean;
  nameTappable: boolean;
  showManagement: boolean;
  /** The room row's value; null when the family has no count. */
  roomValue: string | null;
  /** The role sent with delete or quit. */
  quitRole: number;
  confirmMessage: string;
  confirmRight: '删除' | '退出';
  failureText: '删除失败' | '退出失败';
}

export function familyDetailView(model: Pick<FamilyManageHomeModel, 'userRole' | 'roomCount'>): FamilyDetailView {
  const role = model.userRole;
  const creator = role === 0;
  // a family without a role is shown with the least rights
  const known = role !== undefined && role !== null;
  return {
    roleText: known ? (kFamilyRoleTexts[role] ?? '') : '',
    buttonText: creator ? '删除家庭' : '退出家庭',
    nameArrow: creator,
    nameTappable: known && role !== 1,
    showManagement: known && role !== 1,
    roomValue: model.roomCount === undefined || model.roomCount === null ? null : `${model.roomCount}个房间`,
    quitRole: known ? role : 1,
    confirmMessage: creator ? '确定删除该家庭吗' : '确定退出该家庭吗',
    confirmRight: creator ? '删除' : '退出',
    failureText: creator ? '删除失败' : '退出失败',
  };
}
