/** The home id as the room requests take it: decimal digits only, else null. */
export function parseHomeId(text: unknown): number | null {
  return typeof text === 'string' && /^[0-9]+$/.test(text) ? Number(text) : null;
}
