/*
 * Pins down the pure rules behind the gas cooker pages: how a state is read, when commands are
 * refused, how minutes step and drag, and which labels, images and panels each line uses. No page
 * is rendered; plain values go in and results are compared. Tables cover the named cases, while
 * random inputs check that the dial stays in range and never runs backwards.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { angleToMinutes, barValueAt, kDialStart, kDialSweep, minutesToAngle, pointerAngle } from './cooker-dial-geometry';
import { cookerLines, flameImage } from './gas-cooker-line-config';
import {
  barMinutes,
  commandRefusal,
  cookerTexts,
  fireOffLabel,
  parseProtocolType,
  readCookerState,
  reminderRows,
  stepMinutes,
  timerLabel,
} from './gas-cooker-rules';
import { cookerInfo } from './testing/fake-cooker-ports';

describe('applying a cooker state', () => {
  // The whole text must be a number: "2.5" gives 0, not 2, and "abc" gives 0 instead of NaN. "-4"
  // does parse, and is then raised to 0.
  it.each([
    ['whole minutes', { zuoZaoTime: '15', youZaoTime: '3' }, 15, 3],
    ['negative minutes count as 0', { zuoZaoTime: '-4', youZaoTime: '-1' }, 0, 0],
    ['minutes that are not whole numbers are 0', { zuoZaoTime: '2.5', youZaoTime: 'abc' }, 0, 0],
    ['missing minutes are 0', { zuoZaoTime: undefined, youZaoTime: undefined }, 0, 0],
  ])('%s', (_name, device, left, right) => {
    const r = readCookerState(cookerInfo(device));
    expect([r.leftMinutes, r.rightMinutes]).toEqual([left, right]);
  });

  // A burner state of "3" is what marks a fault; the code text alone is not enough. With both
  // burners faulty only one code is returned, the left one.
  it.each([
    ['no fault', { zuoZaoState: '1', youZaoState: '0' }, undefined],
    ['left fault', { zuoZaoState: '3', zuoZaoGuZhang: 'E1' }, 'E1'],
    ['right fault', { youZaoState: '3', youZaoGuZhang: 'E2' }, 'E2'],
    ['both burners faulty: the left code', { zuoZaoState: '3', zuoZaoGuZhang: 'E1', youZaoState: '3', youZaoGuZhang: 'E2' }, 'E1'],
  ])('fault code: %s', (_name, device, code) => {
    expect(readCookerState(cookerInfo(device)).faultCode).toBe(code);
  });

  it('a state without its device or device status is offline', () => {
    expect(readCookerState(undefined).deviceStatus).toBe(0);
    expect(readCookerState(cookerInfo({ deviceStatus: undefined })).deviceStatus).toBe(0);
    // Here the info exists and even has a hood, but no cooker device, which still has to read as
    // offline.
    expect(readCookerState({ bindLoopDevice: { deviceId: 'h1' } }).deviceStatus).toBe(0);
  });

  // A row is the minutes less one, held within 0 to 119: "10" gives 9, "0" gives -1 and so 0,
  // "500" gives 499 and so 119. A switch state of 2 counts as on, as would another non-zero
  // number, and a reminder that is off still reports its row.
  it.each([
    ['10 and 30 minutes give rows 9 and 29', { oneRemindState: 1, oneRemindTime: '10', twoRemindState: 1, twoRemindTime: '30' }, { oneOn: true, twoOn: true, oneIndex: 9, twoIndex: 29 }],
    ['off reminders, row kept for a time that is no number', { oneRemindState: 0, oneRemindTime: 'x', twoRemindState: 0 }, { oneOn: false, twoOn: false, oneIndex: undefined, twoIndex: undefined }],
    ['out-of-range minutes stay on the wheel', { oneRemindState: 2, oneRemindTime: '0', twoRemindState: 0, twoRemindTime: '500' }, { oneOn: true, twoOn: false, oneIndex: 0, twoIndex: 119 }],
  ])('reminders: %s', (_name, regularReminder, expected) => {
    // toEqual treats an undefined property like an absent one, so this doesn't tell the two apart.
    expect(readCookerState(cookerInfo({}, { regularReminder })).reminders).toEqual(expected);
  });

  // A hood with just a name doesn't count as linked, since unbinding needs its id.
  it('a state without reminders leaves them out; a hood link needs its deviceId', () => {
    const r = readCookerState(cookerInfo({}, { bindLoopDevice: { deviceName: '无编号' } }));
    expect(r.reminders).toBeUndefined();
    expect(r.hoodLinked).toBe(0);
    expect(readCookerState(cookerInfo({}, { bindLoopDevice: { deviceId: 'h1' } })).hoodLinked).toBe(1);
  });
});

describe('refusals of timer and fire-off', () => {
  // The offline check comes before the fault check, so an offline cooker with a faulty burner
  // reports offline. A missing status is handled like offline.
  it.each([
    ['online, no fault', 1, cookerInfo(), undefined],
    ['offline', 0, cookerInfo({ deviceStatus: 0 }), cookerTexts.offline],
    ['no status yet', undefined, undefined, cookerTexts.offline],
    ['fault on the left burner', 1, cookerInfo({ zuoZaoState: '3' }), cookerTexts.fault],
    ['fault on the right burner', 1, cookerInfo({ youZaoState: '3' }), cookerTexts.fault],
    ['offline wins over a fault', 0, cookerInfo({ deviceStatus: 0, youZaoState: '3' }), cookerTexts.offline],
  ])('%s', (_name, status, info, refusal) => {
    expect(commandRefusal(status, info)).toBe(refusal);
  });
});

describe('minute steps', () => {
  // The const assertion keeps 1 and -1 as literal types, which the delta parameter of stepMinutes
  // requires. The first two rows sit on the limits and must not move past them.
  it.each([
    [0, -1, 0],
    [180, 1, 180],
    [5, 1, 6],
    [1, -1, 0],
  ] as const)('%i %i → %i', (from, delta, to) => {
    expect(stepMinutes(from, delta)).toBe(to);
  });

  // The bar is 130 high and its lowest 14 % is dead: 18 / 130 is about 0.138, still 0 minutes. The
  // other 86 % spreads over 180 minutes, so half of it, at 0.57 of the height, gives 90. A
  // position past the top, such as 500, stays at 180.
  it('the vertical bar: the lowest 14 % reads 0 minutes, the top 180', () => {
    expect(barMinutes(barValueAt(0))).toBe(0);
    expect(barMinutes(barValueAt(0.14 * 130))).toBe(0);
    expect(barMinutes(barValueAt(18))).toBe(0);
    expect(barMinutes(barValueAt(130))).toBe(180);
    expect(barMinutes(barValueAt(500))).toBe(180);
    expect(barMinutes(barValueAt((0.14 + 0.86 * 0.5) * 130))).toBe(90);
  });

  // The range takes in negative angles and many full turns, so the result must hold without the
  // caller normalising first.
  it('the dial: any angle gives 0 to 180 minutes', () => {
    fc.assert(fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (angle) => {
      const m = angleToMinutes(angle);
      return m >= 0 && m <= 180;
    }));
  });

  it('the dial: minutes grow along the arc and its ends are 0 and 180', () => {
    fc.assert(fc.property(fc.double({ min: 0, max: kDialSweep, noNaN: true }), fc.double({ min: 0, max: kDialSweep, noNaN: true }), (a, b) => {
      const [lo, hi] = a <= b ? [a, b] : [b, a];
      // The small allowance absorbs floating-point rounding when the two angles are almost equal.
      return angleToMinutes(kDialStart + lo) <= angleToMinutes(kDialStart + hi) + 1e-9;
    }));
    expect(angleToMinutes(kDialStart)).toBe(0);
    expect(angleToMinutes(kDialStart + kDialSweep)).toBe(180);
    // Minutes to angle and back may be off by a rounding error, hence the rounding before the
    // comparison.
    expect(Math.round(angleToMinutes(minutesToAngle(45)))).toBe(45);
    // straight up from the centre is the arc's middle
    expect(angleToMinutes(pointerAngle(0, -10))).toBeCloseTo(90, 6);
    // the gap under the dial: the nearer end
    expect(angleToMinutes(pointerAngle(-1, 10))).toBe(0);
    // The y axis points down, so (1, 10) lies just right of the bottom, nearest the arc's end, and
    // (-1, 10) just left of it, nearest the start.
    expect(angleToMinutes(pointerAngle(1, 10))).toBe(180);
  });
});

describe('analytics labels and images per line', () => {
  // fireOffLabel takes the right burner first and the left second, so ("1", "0") is the right one.
  // When both are turned off, the right label wins.
  it.each([
    [timerLabel('1'), '左灶头定时'],
    [timerLabel('2'), '右灶头定时'],
    [fireOffLabel('1', '0'), '右关火'],
    [fireOffLabel('0', '1'), '左关火'],
    [fireOffLabel('1', '1'), '右关火'],
    [fireOffLabel('0', '0'), undefined],
  ])('%s', (label, expected) => {
    expect(label).toBe(expected);
  });

  it.each([
    ['normal', 1, true, 'stove_wifi_icon.png'],
    ['normal', 0, true, 'stove_blue_online_icon.png'],
    ['normal', 0, false, 'stove_blue_offline_icon.png'],
    ['shield', 0, true, 'shield_stove_blue_online_icon.png'],
    ['shield', 1, false, 'stove_wifi_offline_icon.png'],
    ['twentyTh', 1, true, 'stove_blue_online_icon.png'],
  ] as const)('%s protocolType %i online %s → %s', (line, protocol, online, image) => {
    // The first argument says whether the Bluetooth icon applies. The twentyTh line passes true
    // whatever its protocol column holds, so protocol 1 still gives the Bluetooth picture.
    expect(cookerLines[line].images.statusIcon(protocol === 0 || line === 'twentyTh', online)).toBe(image);
  });

  // "9" is no known flame text and would read as off; the demo flag is what turns it into the high
  // flame.
  it.each([
    ['normal', '1', false, 'stove_cooker_fire_low_state.png'],
    ['normal', '9', true, 'stove_cooker_fire_hight_state.png'],
    ['normal', '0', false, 'stove_cooker_fire_off_bg.png'],
    ['shield', '3', false, 'stove_cooker_shield_fire_mid_state.png'],
    ['shield', '0', false, 'stove_cooker_shield_fire_off_bg.png'],
    ['twentyTh', '4', false, 'stove_cooker_fire_hight_state.png'],
  ] as const)('%s flame %s (demo lit %s) → %s', (line, huoLi, demoLit, image) => {
    expect(flameImage(cookerLines[line].images, huoLi, demoLit)).toBe(image);
  });

  it('panels, linkage and settings keys per line', () => {
    const { normal, shield, twentyTh } = cookerLines;
    // An unknown protocol on the normal line gets the Wi-Fi panel; 0 alone selects the Bluetooth
    // one.
    expect([normal.panel(0), normal.panel(1), normal.panel(undefined), shield.panel(1), twentyTh.panel(0)]).toEqual(['blue', 'wifi', 'wifi', 'shieldBlue', 'wifiTwentyTh']);
    expect([normal.linkage(0), normal.linkage(1), shield.linkage(1), shield.linkage(0), twentyTh.linkage(1)]).toEqual([false, true, true, false, false]);
    expect([normal.settingsExtra, shield.settingsExtra, twentyTh.settingsExtra]).toEqual([{}, { isShield: '1' }, { productModel: '20' }]);
  });

  it('protocolType: integers or their decimal text; anything else is unknown', () => {
    // "1a" guards against parseInt used on its own, which would read it as 1. Blanks around the
    // digits are allowed, while 1.5 is unknown, not rounded.
    expect([parseProtocolType('0'), parseProtocolType(1), parseProtocolType(' 1 '), parseProtocolType('1a'), parseProtocolType(1.5), parseProtocolType(undefined), parseProtocolType('')]).toEqual([0, 1, 1, undefined, undefined, undefined, undefined]);
  });

  it('the reminder wheel has 120 rows of 1 to 120 minutes', () => {
    // Row 9 reading "10分钟" shows the offset of one that the saved reminder rows rely on.
    expect([reminderRows.length, reminderRows[0], reminderRows[9], reminderRows[119]]).toEqual([120, '1分钟', '10分钟', '120分钟']);
  });
});
