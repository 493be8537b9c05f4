/*
 * Covers the mode menu, the quick temperatures and the weekly programme on fake ports. By default
 * deps() answers reads with an empty success and writes with code 0, so a case spells out only the
 * data it depends on. Chart edits go through the real applyTouch, which ties these cases to the
 * chart's geometry as well as to the logic.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyTouch } from './programme-chart-geometry';
import { FastModeLogic, resetWeekOf, TemperatureSettingsLogic, weekLabel, YuSheModeLogic } from './mode-logics';
import type { ModeDeps } from './mode-ports';

/**
 * Only the API calls can be overridden. The confirmation always says yes and waits end at once, so
 * a reset runs through without a pause.
 */
function deps(overrides: Partial<ModeDeps['api']> = {}) {
  const toasts: string[] = [];
  const d: ModeDeps = {
    api: {
      getModeTemperature: vi.fn(async () => ({ ok: true as const, value: {} })),
      setModesTemperature: vi.fn(async () => ({ code: 0 })),
      getYuSheModeTemperature: vi.fn(async () => ({ ok: true as const, value: {} })),
      setYuSheModesTemperature: vi.fn(async () => ({ code: 0 })),
      setModeInitialization: vi.fn(async () => ({ code: 0 })),
      ...overrides,
    },
    ui: {
      toast: (m) => toasts.push(m),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      wait: async () => undefined,
      confirmReset: async () => true,
      dismissAlert: () => undefined,
      push: () => undefined,
    },
    screen: { landscape: vi.fn(), portrait: vi.fn() },
  };
  return { d, toasts };
}

/**
 * The width of one hour on a 600 px chart whose first 22 px lie before hour 0: 578 / 24, about
 * 24.08 px.
 */
const column = (600 - 22) / 24;

describe('mode settings menu', () => {
  // isVirtual travels as the text '1' or '0', and a missing device id is passed as null.
  it.each([
    [{ deviceId: 'a', isVirtual: true }, { deviceId: 'a', _virtual: '1' }],
    [{ deviceId: 'a' }, { deviceId: 'a', _virtual: '0' }],
    [undefined, { deviceId: null, _virtual: '0' }],
  ])('%j passes %j', (args, expected) => {
    const logic = new TemperatureSettingsLogic();
    logic.getValue(args);
    expect(logic.rowArgs()).toEqual(expected);
  });
});

describe('FastModeLogic', () => {
  // Entries apply in list order: mode '1' is set to 18 and then 19, '2' to 22. Mode '3' has no
  // temp, so awayTemp stays at its initial 5, and '9' changes none of the three.
  it('a later entry of the same mode wins; an entry without temp keeps the value', async () => {
    const { d } = deps({
      getModeTemperature: async () => ({
        ok: true,
        value: { modeTempList: [{ mode: '1', temp: 18 }, { mode: '2', temp: 22 }, { mode: '1', temp: 19 }, { mode: '3' }, { mode: '9', temp: 30 }] },
      }),
    });
    const logic = new FastModeLogic(d);
    await logic.getValue({ deviceId: 't1' });
    expect([logic.ecoTemp, logic.comfortTemp, logic.awayTemp]).toEqual([19, 22, 5]);
  });

  it('sends only the changed mode', async () => {
    const { d } = deps();
    const logic = new FastModeLogic(d);
    await logic.getValue({ deviceId: 't1' });
    // comfortTemp is sent as mode '2'; the other two temperatures stay out of the request.
    await logic.setCard('comfortTemp', 23);
    expect(d.api.setModesTemperature).toHaveBeenCalledWith('t1', [{ mode: '2', temp: 23 }]);
  });

  it('without arguments shows 5.0 and reads nothing; a demo without its detail page keeps its values', async () => {
    const { d } = deps();
    const logic = new FastModeLogic(d);
    await logic.getValue(undefined);
    await logic.getValue({ deviceId: 'no-such-demo', isVirtual: true });
    expect([logic.ecoTemp, logic.comfortTemp, logic.awayTemp]).toEqual([5, 5, 5]);
    expect(d.api.getModeTemperature).not.toHaveBeenCalled();
  });
});

describe('YuSheModeLogic', () => {
  // The 'constructor' row matters if labels are looked up in a plain object: the inherited member
  // of that name must not be taken for a label.
  it.each([
    ['1', '周一'],
    ['7', '周日'],
    ['', '错误'],
    [undefined, '错误'],
    ['8', '错误'],
    ['constructor', '错误'],
  ])('the day button of week %j reads %j', (week, label) => {
    expect(weekLabel(week)).toBe(label);
  });

  it('day edits: hour 16 appended, hour 12 replaced in place', async () => {
    const { d } = deps();
    const logic = new YuSheModeLogic(d);
    await logic.getValue({ deviceId: 'demo', isVirtual: true });
    // The x of 22 plus 16 columns is hour 16. The y is 11.5 * 7.6 = 87.4 px, which reads as 23.5
    // degrees at 7.6 px per degree down from 35.
    expect(applyTouch(logic.hourMap, 22 + 16 * column, (35 - 23.5) * 7.6, 600)).toBe(true);
    // applyTouch is given only hourMap, so this call is what carries the edit into the selected
    // day of weekList.
    logic.changeTouchPoints(logic.hourMap);
    // Hour 12 already has a point, so 25 replaces its value: the three initial points and the new
    // hour 16 make four, still in order of hour.
    applyTouch(logic.hourMap, 22 + 12 * column, (35 - 25) * 7.6, 600);
    logic.changeTouchPoints(logic.hourMap);
    expect(logic.weekList[0].hourlyTemps).toEqual([
      { hour: 10, temp: 20 },
      { hour: 12, temp: 25 },
      { hour: 14, temp: 20 },
      { hour: 16, temp: 23.5 },
    ]);
    // The next day keeps its three points, which shows that the days do not share one list.
    expect(logic.weekList[1].hourlyTemps).toHaveLength(3);
  });

  // A usable week such as '3' wins over the position. Otherwise the position, counted from 0,
  // gives the week: 4 becomes '5' and 1 becomes '2'.
  it.each([
    [{ week: '3' }, 0, '3'],
    [{ week: 'x' }, 4, '5'],
    [undefined, 1, '2'],
  ])('reset names %j at %s as week %s', (day, position, week) => {
    expect(resetWeekOf(day, position)).toBe(week);
  });

  it('resets by the entry own week in a week listed out of order, then reads the week again', async () => {
    const week = [{ week: '7', hourlyTemps: [] }, { week: '1', hourlyTemps: [] }];
    const { d } = deps({ getYuSheModeTemperature: vi.fn(async () => ({ ok: true as const, value: { presetModeList: week } })) });
    const logic = new YuSheModeLogic(d);
    await logic.getValue({ deviceId: 't1' });
    // Position 0 alone would give week '1', but the entry there is '7', so the expected '7' can
    // come only from the entry itself.
    logic.selectDay(0);
    await logic.resetDay();
    expect(d.api.setModeInitialization).toHaveBeenCalledWith('t1', '7');
    // One read comes from getValue and the second follows the reset.
    expect(d.api.getYuSheModeTemperature).toHaveBeenCalledTimes(2);
  });

  it('an answer without a list sends neither save nor reset; landscape while shown', async () => {
    const { d } = deps();
    const logic = new YuSheModeLogic(d);
    await logic.getValue({ deviceId: 't1' });
    // onReady and onClose stand for the time the page is shown; each must switch the orientation
    // exactly once, even though no programme was loaded.
    logic.onReady();
    await logic.setYuSheModesTemperature();
    await logic.resetDay();
    expect(d.api.setYuSheModesTemperature).not.toHaveBeenCalled();
    expect(d.api.setModeInitialization).not.toHaveBeenCalled();
    logic.onClose();
    expect(d.screen.landscape).toHaveBeenCalledTimes(1);
    expect(d.screen.portrait).toHaveBeenCalledTimes(1);
  });
});
