/*
 * Pins down the pure rules behind the appointment pages: the text form of the chosen hours, the
 * geometry of the 24-hour ring, and the checks on hours and name before saving. Nothing here needs
 * a port or a rendered page. The ring is checked through computed points and angles, not by
 * comparing whole path strings.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitAppointment, confirmName, toggleHour } from './appointment-editor-rules';
import { computeRingGeometry, isDotLit, type RingMark } from './appointment-ring-geometry';
import { joinTimeSlot, parseTimeSlot } from './time-slot';

describe('timeSlot', () => {
  // Bad parts are dropped one by one without losing the rest, order is kept and repeats collapse.
  // Number() would read '1e1' as 10 and '0x3' as 3, so the last row guards against parsing with it
  // alone.
  it.each([
    ['6;7;8', [6, 7, 8]],
    ['8;6;7', [8, 6, 7]],
    ['23', [23]],
    ['0;23', [0, 23]],
    ['', []],
    [null, []],
    [undefined, []],
    ['5;abc;7', [5, 7]],
    ['5;;7;', [5, 7]],
    ['24;-1;3.5;12', [12]],
    [' 9 ; 10', [9, 10]],
    ['4;4;5', [4, 5]],
    ['1e1;0x3;7', [7]],
  ])('parses %j as %j', (text, hours) => {
    expect(parseTimeSlot(text)).toEqual(hours);
  });

  // Joining does not sort: the order in which hours were chosen is what gets saved.
  it('joins in list order and round-trips', () => {
    expect(joinTimeSlot([8, 6, 7])).toBe('8;6;7');
    expect(joinTimeSlot([])).toBe('');
    expect(parseTimeSlot(joinTimeSlot([23, 0, 11]))).toEqual([23, 0, 11]);
  });
});

describe('24-hour ring', () => {
  const litDots = (hours: number[]): number[] =>
    computeRingGeometry(285, 285, 7, hours)
      .marks.filter((m): m is Extract<RingMark, { kind: 'dot' }> => m.kind === 'dot' && m.lit)
      .map((m) => m.index);

  // An hour lights the marks at both its ends, but 0, 6, 12 and 18 are labels. Hours 5 and 6 touch
  // 5, 6 and 7, leaving dots 5 and 7; hour 23 touches 23 and 0, leaving 23.
  it.each([
    [[5, 6], [5, 7]],
    [[23], [23]],
    [[0], [1]],
    [[], []],
    [[10, 2], [2, 3, 10, 11]],
  ])('hours %j light the dots %j', (hours, dots) => {
    expect(litDots(hours)).toEqual(dots);
  });

  it('carries labels at 0, 6, 12 and 18 and dots elsewhere', () => {
    const marks = computeRingGeometry(285, 285, 7, []).marks;
    expect(marks.filter((m) => m.kind === 'label').map((m) => (m.kind === 'label' ? m.text : ''))).toEqual([
      '0/24',
      '6',
      '12',
      '18',
    ]);
    expect(marks.filter((m) => m.kind === 'dot')).toHaveLength(20);
    // isDotLit knows nothing of labels: index 0 looks back to (0 + 23) % 24 = 23, so it counts as
    // lit.
    expect(isDotLit(0, [23])).toBe(true);
  });

  it('draws one arc per hour on the track, from h×15° to (h+1)×15° clockwise from the top', () => {
    const g = computeRingGeometry(285, 285, 7, [5, 6]);
    // The last term is the width share: 285 × 8 / 95 = 24, which gives a radius of 106.5.
    expect(g.trackRadius).toBeCloseTo(142.5 - 12 - 24, 6);
    expect(g.arcs.map((a) => a.hour)).toEqual([5, 6]);
    const nums = (p: string): number[] => p.replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);
    // The skipped values are the two radii, the rotation and the large-arc flag; the end point
    // sits at indexes 7 and 8.
    const [x0, y0, , , , , sweep, x1, y1] = nums(g.arcs[0].path);
    // Taking x first makes atan2 measure clockwise from the top; adding 360 turns a result of -90
    // into 270.
    const angle = (x: number, y: number): number =>
      ((Math.atan2(x - g.center.x, g.center.y - y) * 180) / Math.PI + 360) % 360;
    // Compared loosely because path coordinates are rounded to three decimals.
    expect(angle(x0, y0)).toBeCloseTo(75, 1);
    expect(angle(x1, y1)).toBeCloseTo(90, 1);
    expect(sweep).toBe(1);
    const last = nums(g.arcs[1].path);
    expect(angle(last[7], last[8])).toBeCloseTo(105, 1);
  });

  it('places the hour marks on radius R − 12 and labels on R − 2 × dotRadius', () => {
    const g = computeRingGeometry(200, 200, 5, []);
    const dist = (m: RingMark): number => Math.hypot(m.at.x - 100, m.at.y - 100);
    const dot = g.marks.find((m) => m.index === 3)!;
    const label = g.marks.find((m) => m.index === 12)!;
    expect(dist(dot)).toBeCloseTo(88, 6);
    expect(dist(label)).toBeCloseTo(90, 6);
    // Index 12 lies at 180°, straight down, so y is 100 + 90.
    expect(label.at.y).toBeCloseTo(190, 6);
  });
});

describe('appointment editor rules', () => {
  it('toggles hours keeping the order in which they were chosen', () => {
    let hours: number[] = [];
    for (const h of [8, 6, 7]) hours = toggleHour(hours, h);
    expect(hours).toEqual([8, 6, 7]);
    // Removing an hour leaves the others in their order; choosing 6 again would put it last.
    expect(toggleHour(hours, 6)).toEqual([8, 7]);
  });

  it.each([
    [[], '晨浴', false],
    [[3], '', false],
    [[3], '自定义', false],
    [[3], '晨浴', true],
  ])('hours %j with name %j can submit: %s', (hours, name, ok) => {
    expect(canSubmitAppointment(hours, name)).toBe(ok);
  });

  // Null and empty text both leave the old name without a toast; only the placeholder itself is
  // refused aloud.
  it.each([
    [null, { kind: 'keep' }],
    ['', { kind: 'keep' }],
    ['自定义', { kind: 'refuse', toast: '请输入预约名称' }],
    ['晚浴', { kind: 'accept', name: '晚浴' }],
  ])('confirming the name dialog with %j', (recorded, outcome) => {
    expect(confirmName(recorded)).toEqual(outcome);
  });
});
