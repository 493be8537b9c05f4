/*
 * Checks how raw run-time and run-count values become the text on the two run-information cards.
 * In the table cases runInfoFigures parses an answer once, then timeLines and countLines choose
 * the lines by appliance kind, and a local helper flattens them to strings for comparison. The
 * last case sends random input down the same path to show that it neither throws nor lets anything
 * but digits or the placeholder through.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { RunInfoLine } from '../../components/run_data/run-data-cards';
import { countLines, hoursMinutes, runInfoFigures, timeLines, type RunInfoKind } from './run-info-rules';

/**
 * Null and undefined values both turn into "--", so an unread figure shows up in the expected
 * text. Labels keep their two trailing spaces, which the expected strings must repeat.
 */
const text = (lines: RunInfoLine[]) =>
  lines.map((l) => `${l.label ?? ''}${l.figures.map((f) => `${f.value ?? '--'}${f.unit}`).join('')}`);

/**
 * Type 75 falls through to the single time line and the summed count, while 78 gets one line for
 * heating and one for the bathroom.
 */
const heater: RunInfoKind = { equType: '75', isShield: null, productModel: null };
const furnace: RunInfoKind = { equType: '78', isShield: null, productModel: null };

describe('minutes to hours and minutes', () => {
  it.each([
    [0, '0', '0'],
    [59, '0', '59'],
    [60, '0', '60'],
    [61, '1', '1'],
    [125, '2', '5'],
    [7385, '123', '5'],
    [-5, '--', '--'],
  ])('%i minutes', (minutes, hours, rest) => {
    // Null, the result for a negative time, is written as "--" for both parts. For 7385 the
    // division gives 123 hours (7380 minutes) with 5 left over.
    const hm = hoursMinutes(minutes);
    expect([hm?.hours ?? '--', hm?.minutes ?? '--']).toEqual([hours, rest]);
  });
});

describe('the cards per type', () => {
  it.each<[string, RunInfoKind, Record<string, unknown>, string[], string[]]>([
    ['a water heater with "3,4,5"', heater, { accRunTime: 60, accRunCount: '3,4,5' }, ['0小时60分'], ['12次']],
    ['a water heater without counts', heater, { accRunTime: 125 }, ['2小时5分'], ['--次']],
    ['a water heater without anything', heater, {}, ['--小时--分'], ['--次']],
    ['a wall-hung heater with "90,30"', furnace, { accRunTime: 999, accHeaterRunTime: '90,30', accRunCount: '15,8' }, ['采暖  1小时30分', '卫浴  0小时30分'], ['采暖  15次', '卫浴  8次']],
    ['a Wi-Fi cooker without counts', { equType: '76', isShield: null, productModel: null }, { accRunTime: 61 }, ['1小时1分'], ['左炉头0次', '右炉头0次']],
    ['a shield cooker', { equType: '73', isShield: '1', productModel: null }, { accRunCount: '7,9' }, ['--小时--分'], ['左炉头7次', '右炉头9次']],
    ['a BLE cooker of line 20', { equType: '73', isShield: null, productModel: '20' }, { accRunCount: '7' }, ['--小时--分'], ['左炉头7次', '右炉头--次']],
    ['a BLE cooker of another line', { equType: '73', isShield: null, productModel: '10' }, { accRunCount: '7,9' }, ['--小时--分'], ['16次']],
    ['parts that are not whole numbers', heater, { accRunCount: '3,x,4.5, 2' }, ['--小时--分'], ['5次']],
    ['a heater time without its second part', furnace, { accHeaterRunTime: '90' }, ['采暖  1小时30分', '卫浴  --小时--分'], ['采暖  0次', '卫浴  0次']],
    ['no part read', heater, { accRunCount: 'a,b' }, ['--小时--分'], ['--次']],
  ])('%s', (_name, kind, entity, time, count) => {
    // Without a count text the figures keep their starting values, parts "0" and "0" with a null
    // sum, so a split card shows 0次 and a summed one --次. A text that is present replaces the
    // zeros: "7" has no second part, hence "--" for the right burner. In "3,x,4.5, 2" only 3 and
    // the trimmed 2 count, giving 5.
    const figures = runInfoFigures(entity);
    expect(text(timeLines(kind, figures))).toEqual(time);
    expect(text(countLines(kind, figures))).toEqual(count);
  });

  it('reads any text without throwing and shows digits or "--"', () => {
    const shown = /^(\d+|--)$/;
    fc.assert(
      fc.property(fc.option(fc.string()), fc.option(fc.string()), fc.option(fc.oneof(fc.integer(), fc.maxSafeInteger())), (count, heaterTime, minutes) => {
        // fc.option yields null now and then; turning it into undefined tests an absent field.
        // Negative numbers are generated too and have to end as "--", since the pattern allows no
        // minus sign.
        const figures = runInfoFigures({ accRunCount: count ?? undefined, accHeaterRunTime: heaterTime ?? undefined, accRunTime: minutes ?? undefined });
        // These three kinds reach the three line layouts: summed count, heating and bathroom, and
        // two burners.
        for (const kind of [heater, furnace, { equType: '76', isShield: null, productModel: null }]) {
          for (const line of [...timeLines(kind, figures), ...countLines(kind, figures)]) {
            for (const f of line.figures) expect(f.value ?? '--').toMatch(shown);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
