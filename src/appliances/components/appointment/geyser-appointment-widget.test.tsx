// @vitest-environment jsdom
import { render } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DARK_RING_PALETTE, GeyserAppointmentWidget, joinTimeSlot, LIGHT_RING_PALETTE, parseTimeSlot } from './index';

/**
 * Renders one ring and reads back what was drawn. Everything is copied into plain strings and
 * numbers before `unmount`, so the assertions need no live DOM and a later render starts without
 * this ring.
 */
function drawn(hours: number[], palette = LIGHT_RING_PALETTE) {
  const { container, unmount } = render(
    <GeyserAppointmentWidget strokeWidth={14} dotRadius={7} verticalPadding={78} size={285} hours={hours} palette={palette} />,
  );
  const arcs = [...container.querySelectorAll('.ring-arc')].map((a) => ({ hour: Number(a.getAttribute('data-hour')), stroke: a.getAttribute('stroke') }));
  const dots = [...container.querySelectorAll('.ring-dot')];
  const lit = dots.filter((d) => d.getAttribute('data-lit') === 'true').map((d) => Number(d.getAttribute('data-dot')));
  const fills = new Set(dots.filter((d) => d.getAttribute('data-lit') === 'false').map((d) => d.getAttribute('fill')));
  // Arcs are `path` elements, so the one circle lacking the `ring-dot` class is the track.
  const track = container.querySelector('circle:not(.ring-dot)')?.getAttribute('stroke');
  const labels = [...container.querySelectorAll('text')].map((t) => [t.textContent, t.getAttribute('fill')]);
  unmount();
  return { arcs, lit, fills, track, labels };
}

describe.each([
  ['light', LIGHT_RING_PALETTE],
  ['dark', DARK_RING_PALETTE],
])('24-hour ring, %s palette', (_n, palette) => {
  // An hour spans two marks, its start and its end, and both light up unless a label sits there.
  // So 6, 7, 8 touch marks 6 to 9 but light 7, 8, 9; 23 ends on the "0/24" label and lights only
  // 23.
  it.each([
    ['6, 7, 8', [6, 7, 8], [6, 7, 8], [7, 8, 9]],
    ['23', [23], [23], [23]],
    ['0', [0], [0], [1]],
    ['none', [], [], []],
  ])('hours %s: arcs and lit dots', (_h, hours, arcs, lit) => {
    const d = drawn(hours, palette);
    expect(d.arcs.map((a) => a.hour)).toEqual(arcs);
    expect(new Set(d.arcs.map((a) => a.stroke))).toEqual(new Set(arcs.length ? [palette.selected] : []));
    expect(d.lit).toEqual(lit);
    expect([...d.fills]).toEqual([palette.dot]);
    expect(d.track).toBe(palette.track);
    expect(d.labels).toEqual([
      ['0/24', palette.label],
      ['6', palette.label],
      ['12', palette.label],
      ['18', palette.label],
    ]);
  });
});

describe('timeSlot', () => {
  it('distinct hours in any order survive join then parse', () => {
    // Hours must be distinct because parsing keeps a repeat once. Order counts too: [8, 6, 7]
    // becomes "8;6;7" and must return as [8, 6, 7].
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 23 }), { maxLength: 24 }), (hours) => {
        expect(parseTimeSlot(joinTimeSlot(hours))).toEqual(hours);
      }),
    );
  });

  it('garbage never throws and gives only whole hours 0..23', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // An empty result passes; a throw inside the parser fails the property.
        for (const h of parseTimeSlot(text)) expect(Number.isInteger(h) && h >= 0 && h <= 23).toBe(true);
      }),
    );
  });
});
