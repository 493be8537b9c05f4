/*
 * Checks the pure rules of the control page without rendering anything or calling the service.
 * Property sets are built by decoding a fake detail, so the rules see values as the entity holds
 * them, wrong types included. Most suites are tables of stored properties, an input where needed,
 * and the expected result. They cover what is shown, the 48-degree refusal, what the toggles and
 * tips would write, the wheel's start row and the settings arguments.
 */
import { describe, expect, it } from 'vitest';
import { GeyserSolvantaDetailEntity } from '../model/water-heater-entities';
import type { GeyserSolvantaEntity } from '../model/water-heater-entities';
import {
  cardImageName,
  deriveShownState,
  fastPreheatPlan,
  heatRetentionStartRow,
  HEAT_RETENTION_ROWS,
  refusesTemperature,
  settingsArguments,
  smartLearningPlan,
  TOGGLES,
  workStateText,
  type SolvantaCardKey,
} from './geyser-solvanta-rules';
import { detailOf } from './testing/fake-solvanta-ports';

/**
 * Values pass through the entity decoder instead of being set by hand, so a case such as mode "2"
 * tests the lenient reading too. Presets are attached afterwards, and only when given, which lets
 * a case tell a missing preset list from a list without the wanted mode.
 */
function props(values: Record<string, unknown>, preset?: Array<{ mode: number; temperature: number }>): GeyserSolvantaEntity {
  const p: GeyserSolvantaEntity = GeyserSolvantaDetailEntity.fromJson(detailOf(values)).properties ?? {};
  if (preset) {
    p.presetModes = {
      currentMode: 0,
      workModeUserDefined: preset.map((e) => ({ ...e, pressurize: 0, safetyShield: 0, waterVolume: 0 })),
    };
  }
  return p;
}

describe('derivation', () => {
  // A preset temperature wins over tempSet only for mode 1 or more with a matching entry. In the
  // first row the preset 42.5 beats tempSet 50 and is truncated to 42; without an entry for mode 2
  // the 50 stays. The 35..60 clamp comes last, so 70 gives 60 and 20 gives 35. Decimal text counts
  // for mode and tempSet but not for deviceStatus, hence "1" reads as offline.
  it.each([
    ['mode 2 with its preset 42.5', { mode: 2, tempSet: 50, deviceStatus: 1 }, [{ mode: 2, temperature: 42.5 }], 42, 1],
    ['mode 2 without its entry', { mode: 2, tempSet: 50, deviceStatus: 1 }, [{ mode: 3, temperature: 38 }], 50, 1],
    ['mode 2 without a preset list', { mode: 2, tempSet: 44 }, undefined, 44, 0],
    ['mode 0 ignores the presets', { mode: 0, tempSet: 47 }, [{ mode: 0, temperature: 30 }], 47, 0],
    ['tempSet 70 is shown as 60', { tempSet: 70 }, undefined, 60, 0],
    ['tempSet 20 is shown as 35', { tempSet: 20 }, undefined, 35, 0],
    ['nothing gives 35', {}, undefined, 35, 0],
    ['mode and tempSet as decimal text', { mode: '2', tempSet: '45', deviceStatus: 1 }, [{ mode: 2, temperature: 41 }], 41, 1],
    ['tempSet of another type counts as absent', { tempSet: true }, undefined, 35, 0],
    ['deviceStatus as text "1" is offline', { tempSet: 45, deviceStatus: '1' }, undefined, 45, 0],
  ] as const)('%s', (_n, values, preset, temperature, online) => {
    // The table is readonly through "as const", so the preset list is copied into the mutable
    // array that props expects.
    const shown = deriveShownState(props(values, preset ? [...preset] : undefined));
    expect([shown.temperature, shown.online]).toEqual([temperature, online]);
  });

  // There is no coercion here: a switch of 1 is not a boolean and reads as off, and a numeric
  // fault code 5 reads as no fault. An undefined property set, as before the first read, yields
  // the full set of defaults.
  it('reads power and fault only in their own types', () => {
    expect(deriveShownState(props({ switch: true, faultCode: 'E1' }))).toMatchObject({ powerOn: true, faultCode: 'E1' });
    expect(deriveShownState(props({ switch: 1, faultCode: 5 }))).toMatchObject({ powerOn: false, faultCode: '' });
    expect(deriveShownState(undefined)).toEqual({ temperature: 35, online: 0, powerOn: false, faultCode: '' });
  });
});

describe('work-state text', () => {
  // The checks run in the order online, power, workState. The first row is powered and running yet
  // shows the offline text, and the second is running yet shows the switched-off text. Only
  // workState 0 and 2 have their own wording; 7 and an absent value both fall through to the
  // running text.
  it.each([
    [0, true, { workState: 1 }, '已离线'],
    [1, false, { workState: 1 }, '已关机'],
    [1, true, { workState: 0 }, '待机中'],
    [1, true, { workState: 2 }, '预热中'],
    [1, true, { workState: 1 }, '运行中'],
    [1, true, { workState: 7 }, '运行中'],
    [1, true, {}, '运行中'],
  ] as const)('online %s, power %s, %j → %s', (online, powerOn, values, text) => {
    expect(workStateText(online, powerOn, props(values))).toBe(text);
  });
});

describe('card images', () => {
  // The cards yure and jisu share fastPreheat, so at most one of them is open: 1 opens yure, 2
  // opens jisu. Bath-mode cards likewise compare one mode value. A boolean card needs a real true,
  // which is why waterControl 1 stays closed.
  it.each([
    ['jieneng', { mode: 1 }, 'open'],
    ['jieneng', { mode: 3 }, 'close'],
    ['chuyu', { mode: 3 }, 'open'],
    ['suiwengan', { mode: 5 }, 'open'],
    ['yure', { fastPreheat: 1 }, 'open'],
    ['jisu', { fastPreheat: 1 }, 'close'],
    ['jisu', { fastPreheat: 2 }, 'open'],
    ['turbo', { turbo: 1 }, 'open'],
    ['turbo', { turbo: 0 }, 'close'],
    ['turbo', {}, 'close'],
    ['shuikon', { waterControl: true }, 'open'],
    ['shuikon', { waterControl: 1 }, 'close'],
    ['dingshi', { appointmentMode: true }, 'open'],
    ['zhineng', { smartLearning: false }, 'close'],
    ['internalCirculation', { internalCirculation: true }, 'open'],
  ] as const)('%s with %j is %s', (key, values, state) => {
    expect(cardImageName(key as SolvantaCardKey, props(values))).toBe(`geyser_solvanta_${key}_${state}.png`);
  });
});

describe('the 48-degree rule', () => {
  // Refusal needs four things at once: workState 1, a chosen value above 48, a stored tempSet
  // below 49, and a mode other than 1, 2 or 3. A heater already set to 49 may therefore go to 55,
  // while a missing tempSet counts as 35 and refuses 50.
  it.each([
    ['running, mode 0, 49 from 48', { workState: 1, tempSet: 48, mode: 0 }, 49, true],
    ['running, baby mode refused', { workState: 1, tempSet: 45, mode: 4 }, 49, true],
    ['running, comfort bath allowed', { workState: 1, tempSet: 45, mode: 2 }, 49, false],
    ['running, energy saving allowed', { workState: 1, tempSet: 45, mode: 1 }, 55, false],
    ['running, kitchen allowed', { workState: 1, tempSet: 45, mode: 3 }, 55, false],
    ['running, follow-the-felt refused', { workState: 1, tempSet: 45, mode: 5 }, 55, true],
    ['running, 48 itself allowed', { workState: 1, tempSet: 45 }, 48, false],
    ['running, tempSet already 49', { workState: 1, tempSet: 49 }, 55, false],
    ['running, no tempSet counts as 35', { workState: 1 }, 50, true],
    ['standby', { workState: 0, tempSet: 45 }, 55, false],
    ['preheating', { workState: 2, tempSet: 45 }, 55, false],
  ] as const)('%s', (_n, values, t, refused) => {
    expect(refusesTemperature(props(values), t)).toBe(refused);
  });
});

describe('toggles and tips', () => {
  // Bath modes share one property, so switching on energy saving from mode 3 simply writes 1, and
  // switching any mode off writes 0. Turbo counts every nonzero value as on but writes 2 when
  // switched on.
  it.each([
    ['setJieneng', { mode: 3 }, 1, '节能模式开'],
    ['setJieneng', { mode: 1 }, 0, '节能模式关'],
    ['setTurbo', { turbo: 1 }, 0, '增压关'],
    ['setTurbo', {}, 2, '增压开'],
    ['setShuikon', {}, true, '水控开'],
    ['setInternalCirculation', { internalCirculation: true }, false, '循环恒温关'],
  ] as const)('%s on %j writes %s', (name, values, written, label) => {
    // The current state picks the opposite direction, and value and label must come from the same
    // side of the row.
    const row = TOGGLES[name];
    const on = row.isOn(props(values));
    expect([on ? row.offValue : row.onValue, on ? row.labels.off : row.labels.on]).toEqual([written, label]);
  });

  // An absent smartLearning value depends on the tips: with the off-tip flag set it asks and plans
  // false, without it the plan is a plain switch to true. A stored false asks only under the
  // on-tip flag.
  it.each([
    ['off with the on-tip', { smartLearning: false, smartLearningShowTip: true }, true, true],
    ['off without the tip', { smartLearning: false, smartLearningShowTip: false }, false, true],
    ['on with the off-tip', { smartLearning: true, smartLearningCloseTipShown: true }, true, false],
    ['absent with the off-tip', { smartLearningCloseTipShown: true }, true, false],
    ['absent without tips', {}, false, true],
  ] as const)('smart learning %s', (_n, values, asks, value) => {
    const plan = smartLearningPlan(props(values));
    expect([plan.tip !== undefined, plan.value]).toEqual([asks, value]);
  });

  // Tapping from plain preheat (1) goes straight to 2, not through 0. The tip flag matters only
  // when switching on, so leaving 2 writes 0 without a question.
  it.each([
    ['from preheat with the tip', { fastPreheat: 1, fastPreheatShowTip: true }, true, 2],
    ['from off without the tip', { fastPreheat: 0 }, false, 2],
    ['off again never asks', { fastPreheat: 2, fastPreheatShowTip: true }, false, 0],
  ] as const)('fast preheat %s', (_n, values, asks, value) => {
    const plan = fastPreheatPlan(props(values));
    expect([plan.tip !== undefined, plan.value]).toEqual([asks, value]);
  });
});

describe('keep-warm wheel', () => {
  // Both ends are included: 120 - 10 + 1 = 111 rows, the last at index 110. Row and minutes differ
  // by 10, so 30 starts on row 20 and the text "40" on row 30; 5, 121 and an absent value start on
  // row 0.
  it('has 111 rows and starts on the value when it is 10..120', () => {
    expect([HEAT_RETENTION_ROWS.length, HEAT_RETENTION_ROWS[0], HEAT_RETENTION_ROWS[110]]).toEqual([111, '10分钟', '120分钟']);
    expect([30, 5, 121, '40', undefined].map((v) => heatRetentionStartRow(props(v === undefined ? {} : { heatRetention: v })))).toEqual([
      20, 0, 0, 30, 0,
    ]);
  });
});

// Optional fields that were not passed must arrive as empty text, not undefined, and the number 86
// must travel as "86". Without any properties the filter life is empty text as well.
it('settings arguments carry the fixed product keys and the filter life as received', () => {
  const args = settingsArguments({ deviceID: 'k1', deviceName: '厨房', props: props({ filterLifePercent: 86 }) });
  expect(args).toEqual({
    deviceID: 'k1',
    deviceName: '厨房',
    homeID: '',
    userRole: '',
    equType: '',
    productModel: '16',
    deviceType: '3',
    roomCode: '',
    roomName: '',
    filterLifePercent: '86',
  });
  expect(settingsArguments({ deviceName: 'x', props: undefined }).filterLifePercent).toBe('');
});
