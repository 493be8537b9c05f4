// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { SmartHomeCircularProgress } from './smart-home-circular-progress';

afterEach(cleanup);

const ring = { size: 250, valueStrokeWidth: 10, backgroundStrokeWidth: 10, backgroundColor: 0x99ffffff, knobRadius: 6 };

describe('SmartHomeCircularProgress', () => {
  it('with time zero shows its value in the first frame and follows new values at once', () => {
    const view = render(<SmartHomeCircularProgress {...ring} value={50} animationMs={0} centre={<span>42</span>} />);
    // The text's parent is the centring layer; that layer's parent is the root element, which
    // carries the data attributes.
    const el = view.getByText('42').parentElement!.parentElement!;
    expect(el.getAttribute('data-progress')).toBe('100');
    // Half of 270 degrees is 135 degrees, or 3π/4.
    expect(Number(el.getAttribute('data-sweep'))).toBeCloseTo((3 * Math.PI) / 4, 3);
    // The progress already stands at 100, so the new value changes the sweep in the same render,
    // without another grow-in.
    view.rerender(<SmartHomeCircularProgress {...ring} value={100} animationMs={0} centre={<span>42</span>} />);
    expect(Number(el.getAttribute('data-sweep'))).toBeCloseTo((3 * Math.PI) / 2, 3);
  });

  it('with a grow-in time starts empty', () => {
    const view = render(<SmartHomeCircularProgress {...ring} value={50} animationMs={-1} testId="r" />);
    // -1 becomes 1000 ms, so the progress starts at 0, where the sweep is exactly 0 and not the
    // 0.015 dot.
    expect(view.getByTestId('r').getAttribute('data-sweep')).toBe('0.0000');
  });
});
