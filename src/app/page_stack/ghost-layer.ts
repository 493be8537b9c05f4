const cloned = new WeakMap<ShadowRoot, WeakSet<Element>>();

/** Copies the document's style sheets into the shadow root (lazy chunks add theirs later). */
export function syncStyles(root: ShadowRoot): void {
  let seen = cloned.get(root);
  if (!seen) {
    seen = new WeakSet();
    cloned.set(root, seen);
  }
  for (const el of document.querySelectorAll('style, link[rel="stylesheet"]')) {
    if (seen.has(el)) continue;
    seen.add(el);
    root.appendChild(el.cloneNode(true));
  }
}

/**
 * A layer for pages that are only drawn, not used: the page under a sliding page and a page
 * sliding out. It is a closed shadow root, so such a page's texts and controls are out of the
 * document while it moves (a search for a control finds the page in use only).
 */
export function createGhostLayer(stack: HTMLElement, zIndex: number): { root: ShadowRoot; dispose(): void } {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:absolute;inset:0;pointer-events:none;z-index:${zIndex};`;
  const root = host.attachShadow({ mode: 'closed' });
  stack.appendChild(host);
  return { root, dispose: () => host.remove() };
}
