/*
 * Pins how size options become a button's width, height and padding, and which colour its frame
 * takes.
 */
import { describe, expect, it } from 'vitest';
import { buttonBorderColor, buttonStyle } from './custom-button';

describe('CustomButton sizing and frame', () => {
  it.each([
    ['width and height', { width: 100, height: 40 }, 100, 40, '0px'],
    ['only a width: sized to its text', { width: 100, height: 0 }, undefined, undefined, '5px 5px 5px 5px'],
    ['neither: text plus 5 on each side', {}, undefined, undefined, '5px 5px 5px 5px'],
  ])('%s', (_name, size, width, height, padding) => {
    const s = buttonStyle({ title: '确定', ...size });
    // A numeric 0 and `0px` count as the same padding.
    expect([s.width, s.height, s.padding === 0 ? '0px' : s.padding]).toEqual([width, height, padding]);
  });

  // The border colour wins, then the background, then white; 0x11, 0x22, 0x33 read as 17, 34, 51.
  it.each([
    [{ borderColor: 0xff112233, bgColor: 0xffffa100 }, 'rgb(17, 34, 51)'],
    [{ bgColor: 0xffffa100 }, 'rgb(255, 161, 0)'],
    [{}, 'rgb(255, 255, 255)'],
  ])('frame colour of %j is %s', (colors, css) => {
    expect(buttonBorderColor(colors)).toBe(css);
  });
});
