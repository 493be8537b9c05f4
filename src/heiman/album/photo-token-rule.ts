// Which photo requests carry the login token: only those to the service's own hosts, over https
// (or plain http to this machine, as on a development stack); never to another origin.

const kLoopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

function originOf(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** {"Authorization": "Bearer <token>"} when the photo lies on one of the service's hosts, else no header. */
export function photoRequestHeaders(
  photoUrl: string,
  token: string | null | undefined,
  serviceHosts: ReadonlyArray<string | null | undefined>,
): Record<string, string> {
  if (!token) return {};
  let url: URL;
  try {
    url = new URL(photoUrl);
  } catch {
    return {};
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && kLoopbackHosts.has(url.hostname));
  if (!secure) return {};
  const own = new Set(serviceHosts.map(originOf).filter((o): o is string => o !== undefined));
  return own.has(url.origin) ? { Authorization: `Bearer ${token}` } : {};
}
