/** A parsed "velmora://host/path?query" link. */
export interface VelmoraLink {
  host: string;
  /** Decoded, without one leading "/". */
  routeName: string;
  query: Record<string, string>;
}

export class LinkParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkParseError';
  }
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new LinkParseError(`bad escape in "${part}"`);
  }
}

/** Query text (without "?") to a map; a key given twice keeps the last value. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    out[key] = eq < 0 ? '' : decode(piece.slice(eq + 1));
  }
  return out;
}

/**
 * Parses a "velmora" link by hand: browsers differ on the host and path of custom schemes, so
 * the URL class is not used. Null when the scheme is not "velmora".
 */
export function parseVelmoraLink(link: string): VelmoraLink | null {
  const m = /^velmora:(.*)$/is.exec(link.trim());
  if (!m) return null;
  let rest = m[1];
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const query = q >= 0 ? parseQuery(rest.slice(q + 1)) : {};
  const beforeQuery = q >= 0 ? rest.slice(0, q) : rest;
  if (!beforeQuery.startsWith('//')) return { host: '', routeName: '', query };
  const authorityAndPath = beforeQuery.slice(2);
  const slash = authorityAndPath.indexOf('/');
  const host = (slash >= 0 ? authorityAndPath.slice(0, slash) : authorityAndPath).toLowerCase();
  const path = slash >= 0 ? authorityAndPath.slice(slash) : '';
  return { host, routeName: decode(path.startsWith('/') ? path.slice(1) : path), query };
}

/** Query texts that turn the container flag on. */
export function isTrueFlag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}
