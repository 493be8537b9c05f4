import type { AngelWanterCleanerModelEntity } from '../request/angel-entities';

export type TipPart = { text: string; kind: 'dark' | 'alarm' };

/** The tip line: a fault first, then an expired filter, else nothing. */
export function tipParts(s: AngelWanterCleanerModelEntity | undefined): TipPart[] {
  if (!s) return [];
  if (s.faultStatus === 1) {
    return [
      { text: '设备发生 ', kind: 'dark' },
      { text: s.faultCode || '***', kind: 'alarm' },
      { text: '故障 ', kind: 'alarm' },
      { text: s.faultTime || '---', kind: 'dark' },
    ];
  }
  if (s.filterLifeStatus === 1) {
    return [
      { text: '滤芯寿命到期 ', kind: 'alarm' },
      { text: s.lifeTime || '---', kind: 'dark' },
    ];
  }
  return [];
}

/** A card number, or "--" when the state has none. */
export function cardNumber(value: number | undefined | null): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '--';
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}
