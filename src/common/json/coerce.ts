/** Lenient scalar coercions shared by every entity decoder. */

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
