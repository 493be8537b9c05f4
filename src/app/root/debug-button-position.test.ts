import { describe, expect, it } from 'vitest';
import { debugButtonPosition, droppedPosition } from './debug-button-position';

const frame = { width: 375, height: 667 };

describe('debug button place', () => {
  it('starts at W − 84, H − 112 until placed', () => {
    expect(debugButtonPosition({ x: null, y: null }, 375, 667)).toEqual({ left: 291, top: 555 });
    expect(debugButtonPosition({ x: 10, y: null }, 375, 667)).toEqual({ left: 10, top: 555 });
  });

  it.each([
    ['inside', 100, 200, frame, { x: 100, y: 200 }],
    ['beyond right and bottom', 900, 900, frame, { x: 319, y: 611 }],
    ['beyond left and top', -40, -3, frame, { x: 0, y: 0 }],
    ['frame centred on a wider screen', 500, 300, { width: 1375, height: 667 }, { x: 0, y: 300 }],
  ])('a drop %s', (_label, dx, dy, screen, expected) => {
    expect(droppedPosition(dx, dy, frame, screen)).toEqual(expected);
  });

  it('a drop at the left edge stays at 0 instead of jumping back to the first place', () => {
    const stored = droppedPosition(-10, 300, frame, frame);
    expect(debugButtonPosition(stored, 375, 667)).toEqual({ left: 0, top: 300 });
  });
});
