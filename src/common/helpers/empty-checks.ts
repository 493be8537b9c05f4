/**
 * Decides whether lists and texts hold something; the negated forms also narrow the type for the
 * caller. Lists go by length, so [null] is not empty, while texts are trimmed first.
 */
export function isEmptyList<T>(list: readonly T[] | null | undefined): boolean {
  return !list || list.length === 0;
}

export function isNotEmptyList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return !!list && list.length > 0;
}

/** Absent, or blank after trimming. */
export function isEmptyStr(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

export function isNotEmptyStr(text: string | null | undefined): text is string {
  return !isEmptyStr(text);
}
