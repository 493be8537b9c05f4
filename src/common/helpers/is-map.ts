/** A JSON object (not null, not an array), as host answers and socket frames arrive. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
