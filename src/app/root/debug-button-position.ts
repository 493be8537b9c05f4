/** Button size and the margins of its first place. */
export const kDebugButtonSize = 50;
const kClampSize = 56;
const kRightInset = 84;
const kBottomInset = 112;

/** The stored place; null in a direction where the button has not been placed yet. */
export interface StoredPosition {
  x: number | null;
  y: number | null;
}

function clamp(v: number, max: number): number {
  return Math.min(Math.max(v, 0), Math.max(max, 0));
}

/** A stored place is kept, but drawn inside the frame it is in now (the frame turns with the screen). */
export function debugButtonPosition(stored: StoredPosition, width: number, height: number): { left: number; top: number } {
  return {
    left: stored.x === null ? width - kRightInset : clamp(stored.x, width - kClampSize),
    top: stored.y === null ? height - kBottomInset : clamp(stored.y, height - kClampSize),
  };
}

/**
 * Where a drag that ended with the button's top-left at (dx, dy) on a screen S × T leaves the
 * button in a frame W × H (the frame is centred on the screen).
 */
export function droppedPosition(
  dx: number,
  dy: number,
  frame: { width: number; height: number },
  screen: { width: number; height: number },
): StoredPosition {
  return {
    x: clamp(dx - (screen.width - frame.width) / 2, frame.width - kClampSize),
    y: clamp(dy - (screen.height - frame.height) / 2, frame.height - kClampSize),
  };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const kControlMargin = 4;
const kSearchStep = 8;

function overlaps(left: number, top: number, box: Box): boolean {
  const m = kControlMargin;
  return left - m < box.left + box.width && left + kDebugButtonSize + m > box.left && top - m < box.top + box.height && top + kDebugButtonSize + m > box.top;
}

/** A free place of the right-hand column of the usual place, then of its mirror on the left; null when none is free. */
function freePlace(width: number, height: number, controls: readonly Box[], current?: { left: number; top: number }): { left: number; top: number } | null {
  const free = (left: number, top: number) => !controls.some((box) => overlaps(left, top, box));
  // a place of the frame before it turned may lie outside it now
  const inside = (p: { left: number; top: number }) => p.left + kDebugButtonSize <= width && p.top + kDebugButtonSize <= height;
  if (current && inside(current) && free(current.left, current.top)) return current;
  const usual = debugButtonPosition({ x: null, y: null }, width, height);
  const maxTop = height - kDebugButtonSize;
  for (const left of [usual.left, width - usual.left - kDebugButtonSize]) {
    for (let top = usual.top; top >= 0; top -= kSearchStep) if (free(left, top)) return { left, top };
    for (let top = usual.top + kSearchStep; top <= maxTop; top += kSearchStep) if (free(left, top)) return { left, top };
  }
  return null;
}

/**
 * Where the button starts before anyone placed it: the usual W − 84, H − 112 unless a control of
 * the page lies under it; then the nearest free place up the right side, then down it, then on
 * the left side. A place that is still free is kept, so the button does not wander while the
 * page fills in, as long as it lies inside the frame. `controls` are tried first; when no place
 * is free of them, `fallback` (the controls where they are now, say, against everywhere a list can
 * scroll them); with no free place at all it stays at the usual one.
 */
export function freeStartPosition(
  width: number,
  height: number,
  controls: readonly Box[],
  current?: { left: number; top: number },
  fallback?: readonly Box[],
): { left: number; top: number } {
  return (
    freePlace(width, height, controls, current) ??
    (fallback ? freePlace(width, height, fallback, current) : null) ??
    debugButtonPosition({ x: null, y: null }, width, height)
  );
}
