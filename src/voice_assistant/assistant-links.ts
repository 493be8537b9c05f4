// Which remote links a card or banner may open: web pages, app pages and host services only.

/** True for http(s), "velmora://view/…" and "velmora://service/…" links. */
export function isOpenableRemoteLink(link: string): boolean {
  if (/^velmora:\/\/(view|service)\//.test(link)) return true;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The link a card's "appPageList" entry opens, or null when it opens nothing. */
export function cardLinkTarget(link: string | null | undefined, h5Host: string | null | undefined): string | null {
  if (!link) return null;
  if (link.startsWith('/packages')) return h5Host ? `${h5Host}/#${link}` : null;
  if (link.startsWith('velmora')) return isOpenableRemoteLink(link) ? link : null;
  return null;
}
