const cloned = new WeakMap<ShadowRoot, WeakSet<Element>>();
// one parsed copy of each loaded document sheet, shared by every ghost layer
const shared = new WeakMap<Element, CSSStyleSheet>();

function canAdopt(root: ShadowRoot): boolean {
  return 'adoptedStyleSheets' in root && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype;
}

function sharedSheet(el: Element): CSSStyleSheet | undefined {
  const found = shared.get(el);
  if (found) return found;
  const source = (el as HTMLLinkElement | HTMLStyleElement).sheet;
  if (!source) return undefined;
  try {
    const copy = new CSSStyleSheet();
    copy.replaceSync([...source.cssRules].map((r) => r.cssText).join('\n'));
    shared.set(el, copy);
    return copy;
  } catch {
    return undefined;
  }
}

/**
 * Parses the shared copies of the document's loaded sheets ahead (while the module is idle), so
 * that the first slide does not.
 */
export function prepareGhostStyles(): void {
  if (typeof document === 'undefined' || typeof CSSStyleSheet !== 'function' || !('replaceSync' in CSSStyleSheet.prototype)) return;
  for (const el of document.querySelectorAll('style, link[rel="stylesheet"]')) sharedSheet(el);
}

/**
 * Gives the shadow root the document's style sheets (lazy chunks add theirs later). Loaded sheets
 * are shared parsed copies; cloning a link would fetch and parse its file again for each layer.
 */
export function syncStyles(root: ShadowRoot): void {
  if (canAdopt(root)) {
    const sheets: CSSStyleSheet[] = [];
    let complete = true;
    for (const el of document.querySelectorAll('style, link[rel="stylesheet"]')) {
      const sheet = sharedSheet(el);
      if (sheet) sheets.push(sheet);
      else complete = false;
    }
    root.adoptedStyleSheets = sheets;
    if (complete) return;
  }
  let seen = cloned.get(root);
  if (!seen) {
    seen = new WeakSet();
    cloned.set(root, seen);
  }
  for (const el of document.querySelectorAll('style, link[rel="stylesheet"]')) {
    if (seen.has(el) || shared.has(el)) continue;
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
