/*
 * Checks the button's placement arithmetic with plain numbers, without a DOM. The cases follow a
 * place through its life: the default, a drop clamped into the frame, the stored place redrawn
 * after the frame turns, and the search for a spot clear of controls. The last group adds
 * scrolling lists, whose reach from `scrollReach` is the kind of box that search avoids.
 */
import { describe, expect, it } from 'vitest';
import { scrollReach } from './debug-button-controls';
import { debugButtonPosition, droppedPosition, freeStartPosition } from './debug-button-position';

const frame = { width: 375, height: 667 };

describe('debug button place', () => {
  it('starts at W − 84, H − 112 until placed', () => {
    expect(debugButtonPosition({ x: null, y: null }, 375, 667)).toEqual({ left: 291, top: 555 });
    // The two directions are independent: a null y still takes the default while x is used as
    // stored.
    expect(debugButtonPosition({ x: 10, y: null }, 375, 667)).toEqual({ left: 10, top: 555 });
  });

  // The largest place is the frame minus 56, here 319 and 611. On the 1375 px wide screen the
  // frame begins at (1375 − 375) / 2 = 500, so a drop at 500 becomes x 0.
  it.each([
    ['inside', 100, 200, frame, { x: 100, y: 200 }],
    ['beyond right and bottom', 900, 900, frame, { x: 319, y: 611 }],
    ['beyond left and top', -40, -3, frame, { x: 0, y: 0 }],
    ['frame centred on a wider screen', 500, 300, { width: 1375, height: 667 }, { x: 0, y: 300 }],
  ])('a drop %s', (_label, dx, dy, screen, expected) => {
    expect(droppedPosition(dx, dy, frame, screen)).toEqual(expected);
  });

  // The stored place is clamped only for drawing: 600 becomes 370 − 56 = 314, and 780 becomes 375
  // − 56 = 319.
  it.each([
    ['a place dropped in portrait, the frame turned to landscape', { x: 300, y: 600 }, 840, 370, { left: 300, top: 314 }],
    ['a place dropped at the right, the frame turned back upright', { x: 780, y: 200 }, 375, 667, { left: 319, top: 200 }],
  ])('%s: drawn inside the frame', (_label, stored, width, height, expected) => {
    expect(debugButtonPosition(stored, width, height)).toEqual(expected);
  });

  // Zero is a real place and only null means unplaced, so a truthiness test in
  // `debugButtonPosition` would break this.
  it('a drop at the left edge stays at 0 instead of jumping back to the first place', () => {
    const stored = droppedPosition(-10, 300, frame, frame);
    expect(debugButtonPosition(stored, 375, 667)).toEqual({ left: 0, top: 300 });
  });
});

const W = 370;
const H = 816;

describe('debug button first place on a page', () => {
  const usual = { left: W - 84, top: H - 112 };
  // The usual place is 286, 704 here. The mirror's left is 370 − 286 − 50 = 34, which leaves equal
  // gaps at both sides.
  it.each([
    ['no control: the usual place', [], undefined, usual],
    ['a control far away: the usual place', [{ left: 10, top: 10, width: 100, height: 40 }], undefined, usual],
    // a card under the usual place: the first 8-px step up whose button ends 4 px above the card
    ['a card under it: up the right side', [{ left: 190, top: 600, width: 170, height: 200 }], undefined, { left: W - 84, top: 544 }],
    ['the whole right side taken: its mirror on the left', [{ left: 180, top: 0, width: 190, height: H }], undefined, { left: 34, top: H - 112 }],
    ['nothing free: the usual place', [{ left: 0, top: 0, width: W, height: H }], undefined, usual],
    ['a free current place is kept', [{ left: 190, top: 600, width: 170, height: 200 }], { left: 20, top: 20 }, { left: 20, top: 20 }],
  ])('%s', (_label, controls, current, expected) => {
    expect(freeStartPosition(W, H, controls, current)).toEqual(expected);
  });

  it('the portrait place is left when the frame turns to landscape', () => {
    const portrait = freeStartPosition(W, H, []);
    // The portrait top of 704 plus the 50 px button exceeds the new height of 370, so the current
    // place is refused although no control covers it.
    expect(freeStartPosition(840, 370, [], portrait)).toEqual({ left: 840 - 84, top: 370 - 112 });
  });
});

describe('debug button over a list that scrolls', () => {
  const view = { top: 100, bottom: 700 };
  const row = { left: 290, top: 650, width: 70, height: 30 };
  // In the first case the top is 650 − 95 = 555 and the bottom stays at 680. In the second the
  // bottom would reach 680 + 95 = 775, but the window ends at 700.
  it.each([
    ['at the start of a list that scrolls 95 px: up to 95 px higher', 0, 95, { ...row, top: 555, height: 125 }],
    ['scrolled to its end: as far down as it was scrolled, cut by the list\'s window', 95, 95, { ...row, top: 650, height: 50 }],
    ['at the start of a long list: from the top of the window', 0, 900, { ...row, top: 100, height: 580 }],
  ])('a row %s', (_label, scrollTop, maxScroll, expected) => {
    expect(scrollReach(row, view, scrollTop, maxScroll)).toEqual(expected);
  });

  it('starts where no row can scroll under it, else where none lies now', () => {
    const reach = [{ left: 190, top: 500, width: 180, height: 316 }];
    const now = [{ left: 190, top: 700, width: 180, height: 40 }];
    // The button and its 4 px margin need top + 54 ≤ 500; stepping up from 704 by 8, the first
    // such top is 440.
    expect(freeStartPosition(W, H, reach, undefined, now)).toEqual({ left: W - 84, top: 440 });
    const everywhere = [{ left: 0, top: 0, width: W, height: H }];
    // With the reach covering the whole frame, only the fallback boxes count: top + 54 ≤ 700 is
    // first met at 640.
    expect(freeStartPosition(W, H, everywhere, undefined, now)).toEqual({ left: W - 84, top: 640 });
  });
});
