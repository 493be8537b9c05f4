/** A user's role in a family: 0 creator, 1 ordinary member, 2 administrator. */
export type FamilyRole = 0 | 1 | 2;

export const FamilyRoles = { creator: 0, member: 1, admin: 2 } as const;

function isRole(n: number): n is FamilyRole {
  return n === 0 || n === 1 || n === 2;
}

/** An integer role, or its decimal text (device pages send "0"/"1"/"2"); anything else is no role. */
export function readFamilyRole(value: unknown): FamilyRole | null {
  if (typeof value === 'number') return Number.isInteger(value) && isRole(value) ? value : null;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const n = Number(value);
    return isRole(n) ? n : null;
  }
  return null;
}
