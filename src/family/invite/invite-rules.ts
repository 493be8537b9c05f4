import type { FamilyRole } from '../family-role';

/** The chosen account type: 0 none, 1 ordinary member, 2 administrator. */
export type AccountType = 0 | 1 | 2;

export const kPhoneLength = 11;

export function isEditMode(memberName: string | null | undefined): boolean {
  return typeof memberName === 'string' && memberName !== '';
}

/** Only a creator or an administrator picks a type, and never for the creator. */
export function isTypeSelectable(role: FamilyRole | null, memberRole: FamilyRole | null): boolean {
  return (role === 0 || role === 2) && memberRole !== 0;
}

export function isSubmitEnabled(type: AccountType, phone: string, memberName: string | null | undefined): boolean {
  return type !== 0 && (phone !== '' || isEditMode(memberName));
}

/** Tapping the chosen option clears it; another option becomes the choice. */
export function toggledType(current: AccountType, option: 1 | 2): AccountType {
  return current === option ? 0 : option;
}

/** A picked number without "+86" and without whitespace; dashes stay. */
export function cleanContactNumber(raw: string): string {
  return raw.split('+86').join('').replace(/\s+/g, '');
}

/** The number sent and shown: without dashes. */
export function phoneWithoutDashes(phone: string): string {
  return phone.split('-').join('');
}

export function inviteSentMessage(phone: string): string {
  return `你的家庭邀请已经发送给${phoneWithoutDashes(phone)}，请等待对方接受邀请。`;
}
