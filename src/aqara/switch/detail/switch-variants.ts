/** What the D1 and the T1 page differ in. */
export interface SwitchVariant {
  kind: 'd1' | 't1';
  /** Model to key count; any other model has 0 keys. */
  keyCounts: Readonly<Record<string, number>>;
  /** The D1 shows today's and this month's energy and the power. */
  energy: boolean;
}

export const kD1Variant: SwitchVariant = {
  kind: 'd1',
  keyCounts: { 'lumi.switch.b1nacn02': 1, 'lumi.switch.b2nacn02': 2, 'lumi.switch.n3acn3': 3 },
  energy: true,
};

export const kT1Variant: SwitchVariant = {
  kind: 't1',
  keyCounts: { 'lumi.switch.b1lacn01': 1, 'lumi.switch.b2lacn01': 2, 'lumi.switch.b3l01': 3 },
  energy: false,
};

export function keyCountOf(variant: SwitchVariant, model: string): number {
  return Object.hasOwn(variant.keyCounts, model) ? variant.keyCounts[model] : 0;
}
