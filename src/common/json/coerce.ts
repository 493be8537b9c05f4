/** Lenient scalar coercions shared by every entity decoder. */

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export { isMap as isJsonObject } from '../helpers/is-map';

/** The text form of a decoded JSON value: numbers as digits, booleans as words, objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** Integer from a value: 3, "3", and "3.7" / 3.7 truncated toward zero; anything else absent. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = textForm(value).trim();
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  }
  const real = parseRealText(text);
  return real === undefined ? undefined : Math.trunc(real);
}

/** Real from a value; throws when the text form is not a finite number (the caller logs it). */
export function toReal(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = textForm(value);
  const real = parseRealText(text);
  if (real === undefined) throw new Error(`FormatException: Invalid double "${text}"`);
  return real;
}

/** Boolean: "1" true, "0" false, otherwise true exactly for "true". */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  if (text === '1') return true;
  if (text === '0') return false;
  return text === 'true';
}

// ISO 8601 as the service writes it: "2026-12-21T10:00:00Z", "2026-12-21 10:00:00", "20261221".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Date-time from an ISO 8601 text; throws when it is not one (the caller logs it). A text without a zone is local time. */
export function toDateTime(value: unknown): Date {
  const text = textForm(value).trim();
  const m = ISO_DATE_TIME.exec(text);
  const fail = (): never => {
    throw new Error(`FormatException: Invalid date format ${text}`);
  };
  if (!m) return fail();
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? '0'));
  const ms = Number(((m[7] ?? '') + '000').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return fail();
  // the day must exist in that month (no rolling 02-30 over into March)
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (day < 1 || probe.getUTCDate() !== day) return fail();
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMin = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMin * 60_000);
}
