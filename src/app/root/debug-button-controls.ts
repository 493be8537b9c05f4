import type { Box } from './debug-button-position';

const kControls = 'button, a[href], input, select, textarea, label, [role="button"], [role="switch"], [role="slider"], [role="tab"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';
const kTextEntry = 'input, select, textarea';
/** A text field's frame (border, scan or eye icon) is at most this much taller than the field. */
const kFieldFrameSlack = 32;

/** The page's controls where they are now, and everywhere their list can scroll them. */
export interface PageControls {
  now: Box[];
  reach: Box[];
}

/** How far a box of a vertical scroller's content can travel while its list scrolls, seen through the scroller's window. */
export function scrollReach(box: Box, view: { top: number; bottom: number }, scrollTop: number, maxScroll: number): Box | null {
  // scrolled to the end the box is higher by what is left to scroll, scrolled to the start lower by what was scrolled
  const top = Math.max(box.top - (maxScroll - scrollTop), view.top);
  const bottom = Math.min(box.top + box.height + scrollTop, view.bottom);
  return bottom > top ? { left: box.left, top, width: box.width, height: bottom - top } : null;
}

function scrollerOf(el: Element, page: HTMLElement, seen: Map<Element, HTMLElement | null>): HTMLElement | null {
  const parent = el.parentElement;
  if (!parent || parent === page || !page.contains(parent)) return null;
  const known = seen.get(parent);
  if (known !== undefined) return known;
  const overflow = getComputedStyle(parent).overflowY;
  const scrolls = (overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight + 1;
  const found = scrolls ? parent : scrollerOf(parent, page, seen);
  seen.set(parent, found);
  return found;
}

/** A text field counts with its frame: the box around it that draws its border and icons. */
function fieldRect(el: Element): DOMRect {
  const r = el.getBoundingClientRect();
  if (!el.matches(kTextEntry) || !el.parentElement) return r;
  const frame = el.parentElement.getBoundingClientRect();
  return frame.height <= r.height + kFieldFrameSlack ? frame : r;
}

/** The controls of the page, relative to it (the page may be sliding). */
export function pageControls(page: HTMLElement): PageControls {
  const origin = page.getBoundingClientRect();
  const seen = new Map<Element, HTMLElement | null>();
  const controls: PageControls = { now: [], reach: [] };
  for (const el of page.querySelectorAll(kControls)) {
    if (el.closest('[data-testid="debug-button"]')) continue;
    const r = fieldRect(el);
    if (r.width <= 0 || r.height <= 0) continue;
    const box = { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
    controls.now.push(box);
    const scroller = scrollerOf(el, page, seen);
    if (!scroller) {
      controls.reach.push(box);
      continue;
    }
    const s = scroller.getBoundingClientRect();
    const view = { top: s.top - origin.top, bottom: s.top - origin.top + scroller.clientHeight };
    const reach = scrollReach(box, view, scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    if (reach) controls.reach.push(reach);
  }
  return controls;
}
