/** Splits a console line into pieces of 900 characters; a message under 900 stays one line. */
export const LOG_PIECE_LENGTH = 900;

export function logPieces(message: string, prefix = ''): string[] {
  if (message.length < LOG_PIECE_LENGTH) return [prefix + message];
  const joined = prefix + message;
  const pieces: string[] = [];
  for (let i = 0; i < joined.length; i += LOG_PIECE_LENGTH) pieces.push(joined.slice(i, i + LOG_PIECE_LENGTH));
  return pieces;
}

const indent = (depth: number): string => '\t'.repeat(depth);

/** Pretty text of a JSON-like value for the HTTP console log. */
export function formatLogValue(value: unknown, depth = 0, isObject = false): string {
  return formatWith(value, depth, isObject, new Set());
}

// `open` holds the maps and lists being written, so a value that holds itself prints null there
function formatWith(value: unknown, depth: number, isObject: boolean, open: Set<object>): string {
  if (value !== null && typeof value === 'object' && open.has(value)) return 'null';
  if (Array.isArray(value)) {
    const head = (isObject ? '' : indent(depth)) + '[';
    if (value.length === 0) return head + ']';
    open.add(value);
    const items = value.map((v) => formatWith(v, depth + 1, false, open));
    open.delete(value);
    return `${head}\n${items.join(',\n')}\n${indent(depth)}]`;
  }
  if (value !== null && typeof value === 'object') {
    const head = (isObject ? '' : indent(depth)) + '{';
    const keys = Object.keys(value);
    if (keys.length === 0) return head + '}';
    const rec = value as Record<string, unknown>;
    open.add(value);
    const items = keys.map((k) => `${indent(depth + 1)}"${k}":${formatWith(rec[k], depth + 1, true, open)}`);
    open.delete(value);
    return `${head}\n${items.join(',\n')}\n${indent(depth)}}`;
  }
  if (typeof value === 'string') return `"${value}"`;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return 'null';
}
