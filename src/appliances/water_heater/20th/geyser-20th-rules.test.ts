/*
 * Pins down the pure rules of the 20th line with tables of inputs and expected results, needing no
 * page or device. The cases cover the fault gate, panel selections and icons, the bath state, the
 * 48-degree refusals, the temperature steps and drag snapping, and the texts. Many rows sit right
 * on a limit such as 35, 48 or 60, so a changed comparison shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  actionIconName,
  bathtubModeOf,
  controlModePanelConfig,
  degreeForFraction,
  degreeLabel,
  degreeWireText,
  ecoPanelConfig,
  faultGateOf,
  stepDown,
  stepUp,
  temperatureRefusalOf,
  titleName,
  type Geyser20thReading,
} from './geyser-20th-rules';

// An empty, null or undefined code means no fault, whatever the error type. With a code, only
// error type 2 blocks, and it may also show the dialog after the first load.
describe('fault gate', () => {
  // fault code × error type × first load
  const rows: [string | undefined | null, number, boolean, boolean, boolean, boolean][] = [
    // guZhang, errorType, firstLoad, ask, dialog, blocked
    [undefined, 2, true, false, false, false],
    [null, 2, false, false, false, false],
    ['', 2, true, false, false, false],
    ['', 0, false, false, false, false],
    ['E1', 0, true, true, true, false],
    ['E1', 0, false, true, false, false],
    ['E1', 1, true, true, true, false],
    ['E1', 1, false, true, false, false],
    ['E1', 2, true, true, true, true],
    ['E1', 2, false, true, true, true],
  ];
  it.each(rows)('guZhang %j errorType %i firstLoad %s', (guZhang, errorType, first, ask, dialog, blocked) => {
    expect(faultGateOf({ guZhang, errorType }, first)).toEqual({
      askDescription: ask,
      mayShowDialog: dialog,
      blocked,
    });
  });

  it('no record blocks nothing', () => {
    expect(faultGateOf(undefined, true).blocked).toBe(false);
  });
});

describe('panel selections', () => {
  it.each([
    [2, 'shower'],
    [3, 'kitchen'],
    [6, 'coldHot'],
    [7, 'bathtub'],
  ] as const)('work mode %i selects only %s', (mode, key) => {
    const config = controlModePanelConfig({ currentMode: mode });
    // Keeping only the entries that are on and comparing the whole list also proves that the other
    // items are off.
    expect(Object.entries(config).filter(([, on]) => on)).toEqual([[key, true]]);
  });

  it.each([0, 1, 4, 5, undefined])('work mode %s selects nothing', (mode) => {
    expect(Object.values(controlModePanelConfig({ currentMode: mode })).some(Boolean)).toBe(false);
  });

  // Levels 0 and 4 match no item, so nothing is selected instead of the nearest level.
  it.each([
    [0, []],
    [1, ['general']],
    [2, ['standard']],
    [3, ['power']],
    [4, []],
  ] as const)('energy level %i', (level, selected) => {
    const config = ecoPanelConfig({ energyLevel: level });
    // Object.keys returns plain strings, hence the cast before indexing the config.
    expect(Object.keys(config).filter((k) => config[k as keyof typeof config])).toEqual(selected);
  });

  it('icons grey out on a disabled panel whether selected or not', () => {
    expect(actionIconName('power_eco', true, true)).toBe('power_eco_selected.png');
    expect(actionIconName('power_eco', false, true)).toBe('power_eco_normal.png');
    expect(actionIconName('power_eco', true, false)).toBe('power_eco_disable.png');
    expect(actionIconName('power_eco', false, false)).toBe('power_eco_disable.png');
  });
});

describe('bath state on the mode panel', () => {
  it.each([
    [0, 'wait'],
    [1, 'injecting'],
    [2, 'open'],
    [3, 'exception'],
    [-1, 'close'],
    [9, 'close'],
  ] as const)('waterState %i → %s', (w, mode) => {
    // Values outside 0 to 3, here -1 and 9, fall to the default branch and read as closed.
    expect(bathtubModeOf({ waterState: w })).toBe(mode);
  });
  it('no record is closed', () => expect(bathtubModeOf(undefined)).toBe('close'));
});

describe('48-degree rules', () => {
  // Water state defaults to 0, which is not filling, so the rows that omit it exercise the running
  // rule alone.
  const running = (wenDu: string | undefined, waterState = 0): Geyser20thReading => ({
    reShuiQiState: '2',
    wenDu,
    waterState,
  });
  it.each([
    ['running at 50, target 49 passes', running('50'), 49, null],
    ['running at 50, target 51 is refused', running('50'), 51, 'runningAbove48'],
    ['running at 50, target 50 passes', running('50'), 50, null],
    ['running, target 48 passes', running('45'), 48, null],
    ['running at 45, target 48.5 refused', running('45'), 48.5, 'runningAbove48'],
    ['running without a set value refuses above 48', running(undefined), 49, 'runningAbove48'],
    ['running with an unreadable set value refuses above 48', running('abc'), 49, 'runningAbove48'],
    ['running without a set value still allows 48', running(undefined), 48, null],
    ['ready at 45 may go above 48', { reShuiQiState: '1', wenDu: '45' }, 55, null],
    ['filling refuses a lowered target above 48', { reShuiQiState: '1', wenDu: '55', waterState: 1 }, 49, 'fillingAbove48'],
    ['filling allows 48', { reShuiQiState: '1', waterState: 1 }, 48, null],
    ['running at 50 and filling refuses 49', running('50', 1), 49, 'fillingAbove48'],
    ['no record allows anything', undefined, 60, null],
  ] as const)('%s', (_name, entity, target, expected) => {
    // The running rule is checked first, and passing it does not end the check. Running at 50 and
    // filling with target 49: 49 is not above 50, so the running rule lets it through, then the
    // filling rule refuses it.
    expect(temperatureRefusalOf(entity, target)).toBe(expected);
  });
});

describe('temperature steps', () => {
  // 48 steps by a whole degree going up. From 59.5 the next value would be 60.5, past the maximum,
  // so the result is undefined and not a clamped 60.
  it.each([
    [47.5, 48],
    [48, 49],
    [35, 35.5],
    [59, 60],
    [60, undefined],
    [59.5, undefined],
  ] as const)('+ from %d', (v, next) => expect(stepUp(v)).toBe(next));

  // Going down, 48 belongs to the half-degree range, so it gives 47.5, while 49 gives 48.
  it.each([
    [48, 47.5],
    [49, 48],
    [35.5, 35],
    [35, undefined],
    [60, 59],
  ] as const)('- from %d', (v, next) => expect(stepDown(v)).toBe(next));

  // The bar spans 25 degrees from 35. A fraction of 0.21 gives 5.25, whose remainder 0.25 snaps to
  // a half: 40.5. At 0.51 the 12.75 rounds up to 13, giving 48; at 0.62 the 15.5 lies above 48 and
  // is floored, giving 50.
  it.each([
    [0.21, 40.5],
    [0.5, 47.5],
    [0.52, 48],
    [0.62, 50],
    [0, 35],
    [1, 60],
    [0.004, 35],
    [0.02, 35.5],
    [0.03, 36],
    [0.51, 48],
    [1.5, 60],
    [-0.3, 35],
    [Number.NaN, 35],
  ])('drag to %d gives %d', (f, v) => expect(degreeForFraction(f)).toBe(v));

  it('every drag result is an allowed set value', () => {
    for (let i = 0; i <= 1000; i += 1) {
      const v = degreeForFraction(i / 1000);
      expect(v).toBeGreaterThanOrEqual(35);
      expect(v).toBeLessThanOrEqual(60);
      // Doubling a half-degree value must give a whole number; above 48 the value itself must be
      // whole.
      expect(v <= 48 ? (v * 2) % 1 : v % 1).toBe(0);
    }
  });
});

describe('texts', () => {
  it.each([
    [45, '45', '45.0'],
    [45.5, '45.5', '45.5'],
    [48, '48', '48.0'],
  ])('%d shows %s and is sent as %s', (v, shown, sent) => {
    expect(degreeLabel(v)).toBe(shown);
    expect(degreeWireText(v)).toBe(sent);
  });

  // Exactly 12 characters stay untouched; the 13th is what triggers the cut and the dots.
  it('cuts names after 12 characters', () => {
    expect(titleName('一二三四五六七八九十壹贰')).toBe('一二三四五六七八九十壹贰');
    expect(titleName('一二三四五六七八九十壹贰叁')).toBe('一二三四五六七八九十壹贰...');
  });
});
