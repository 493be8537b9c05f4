// What the contact dialog's fields take: a name of at most 6 characters, a phone of at most 11 digits.

export const kContactNameLimit = 6;
export const kContactPhoneLimit = 11;

/** A name longer than the limit is not taken: the field keeps what it had, or the first 6 of a paste. */
export function takeContactName(previous: string, next: string): string {
  const chars = Array.from(next);
  if (chars.length <= kContactNameLimit) return next;
  return Array.from(previous).length === kContactNameLimit ? previous : chars.slice(0, kContactNameLimit).join('');
}

/** Only the digits 0 to 9, at most 11 of them. */
export function takeContactPhone(next: string): string {
  return next.replace(/[^0-9]/g, '').slice(0, kContactPhoneLimit);
}

/** A row shows an absent name or phone as an empty text. */
export function shownContactText(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}
