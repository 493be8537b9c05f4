/*
 * Checks the conversion from touch position to fraction, then the gesture rules built on it,
 * without any view. A fixed width of 200 stands in for the measured bar, and arrays collect the
 * reports in order.
 */
import { describe, expect, it } from 'vitest';
import { DragBarState, dragValue } from './drag-value';

describe('dragValue', () => {
  // The last row covers a bar without width, which must give 0 and not divide by it.
  it.each([
    [250, 200, 1],
    [-10, 200, 0],
    [100, 200, 0.5],
    [200, 200, 1],
    [50, 0, 0],
  ])('x=%d on a %d-wide bar gives %d', (x, width, value) => {
    expect(dragValue(x, width)).toBe(value);
  });
});

function barWith(options: { disableDrag?: boolean; enabled?: boolean }) {
  const changes: number[] = [];
  const ends: number[] = [];
  const bar = new DragBarState(0.3, () => 200, {
    disableDrag: options.disableDrag ?? false,
    enabled: options.enabled ?? true,
    onChanged: (v) => changes.push(v),
    onDragEnd: (v) => ends.push(v),
  });
  return { bar, changes, ends };
}

describe('DragBarState', () => {
  it('reports clamped values while dragging and the last one at the end', () => {
    const { bar, changes, ends } = barWith({});
    bar.start(20);
    bar.move(250);
    bar.move(-10);
    bar.end();
    // The start at 20 sets the value to 0.1 but reports nothing; 250 / 200 = 1.25 is clamped to 1.
    expect(changes).toEqual([1, 0]);
    expect(ends).toEqual([0]);
  });

  it.each([
    ['disabled drag', { disableDrag: true }],
    ['not enabled', { enabled: false }],
  ])('a bar with %s keeps its value and reports nothing', (_name, options) => {
    const { bar, changes, ends } = barWith(options);
    bar.start(150);
    bar.move(180);
    bar.end();
    expect(bar.value).toBe(0.3);
    expect(changes).toEqual([]);
    expect(ends).toEqual([]);
  });
});
