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

export function debugButtonPosition(stored: StoredPosition, width: number, height: number): { left: number; top: number } {
  return { left: stored.x ?? width - kRightInset, top: stored.y ?? height - kBottomInset };
}

function clamp(v: number, max: number): number {
  return Math.min(Math.max(v, 0), Math.max(max, 0));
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
