/*
 * Checks the air-exchange rules with tables, from the speed and duration wheels through slot
 * preparation to completeness, tips and the request list. Plans are built from JSON-like maps by a
 * shared helper and handed to the pure functions; prepareSlots is the exception, as it changes the
 * plan it is given. The completeness and tip functions run over the same cases, so their answers
 * can be compared for each plan.
 */
import { describe, expect, it } from 'vitest';
import { rangeHoodType } from '../../model/product-types';
import type { RangehoodDeviceJobType } from '../../model/range-hood-enums';
import { plan } from '../testing/fake-hood-deps';
import {
  checkOpenEnable,
  checkOpenTip,
  durationChoices,
  durationOfChoice,
  prepareSlots,
  speedChoicesOf,
  speedTextOf,
  submitParams,
  usedSlotIndexes,
} from './air-exchange-rules';

/**
 * Filled for each job's checks; spread copies with one field changed make the incomplete slots
 * below.
 */
const full = { startTime: '08:00', endTime: '09:00', duration: 30, airVolume: 2 };

describe('speed choices and texts by line', () => {
  it.each([
    ['22', ['1挡', '2挡', '3挡', '4挡', '5挡', '6挡'], [1, 2, 3, 4, 5, 6]],
    ['26', ['1挡', '2挡', '3挡', '4挡', '5挡', '6挡'], [1, 2, 3, 4, 5, 6]],
    ['28', ['F1', 'F2', 'F3', 'F4'], [1, 2, 3, 4]],
    ['20', ['低速', '高速', '爆炒'], [1, 3, 4]],
    ['23', ['低速', '高速', '爆炒'], [1, 3, 4]],
    ['10', ['低速', '中速', '高速'], [1, 2, 3]],
    [undefined, ['低速', '中速', '高速'], [1, 2, 3]],
  ])('line %s', (line, labels, codes) => {
    const choices = speedChoicesOf(rangeHoodType(line));
    expect(choices.map((c) => c.label)).toEqual(labels);
    expect(choices.map((c) => c.code)).toEqual(codes);
  });

  it.each([
    ['20', 3, '高速'],
    ['20', 2, ''],
    ['23', 2, '中速'],
    ['28', 2, 'F2'],
    ['28', 5, ''],
    ['22', 6, '6挡'],
    ['10', 4, '爆炒'],
    ['10', 0, ''],
    ['26', 7, ''],
  ])('line %s code %i shows %j', (line, code, text) => {
    expect(speedTextOf(rangeHoodType(line), code)).toBe(text);
  });

  it('durations run 5 to 120 minutes in fives', () => {
    expect(durationChoices).toHaveLength(24);
    expect([durationChoices[0], durationChoices[23]]).toEqual(['5分钟', '120分钟']);
    // The wheel index counts from 0, so index 8 means (8 + 1) * 5 = 45 minutes.
    expect([durationOfChoice(0), durationOfChoice(8), durationOfChoice(23)]).toEqual([5, 45, 120]);
  });
});

describe('slot preparation', () => {
  it.each([
    ['holiday', undefined, 1],
    ['onekey', [], 1],
    ['newHouse', [full], 2],
    ['cook', [full, full], 3],
    ['cook', [full, full, full, full], 4],
    ['newHouse', [full, full, full], 3],
    ['holiday', [full, full], 2],
  ] as const)('%s with %j slots keeps or gets %i', (job, list, count) => {
    const p = plan({ ventilationType: 0, timeList: list });
    // The plan is changed in place, so the checks read p and not a return value.
    prepareSlots(p, job);
    expect(p.timeList).toHaveLength(count);
    // A list that is too short is replaced, not topped up: a new-house plan with one filled slot
    // ends with two empty ones, and the filled slot is gone. Longer lists stay as they are.
    if (!list || list.length < count) expect(p.timeList?.[0]).toMatchObject({ duration: 0, airVolume: 0, startTime: undefined });
  });

  it('new house shows the first and last of three slots; cooking peak first, second and last', () => {
    expect(usedSlotIndexes('newHouse', 3)).toEqual([0, 2]);
    // With four slots the last index is 3, so dinner uses slot 3 and slot 2 isn't shown.
    expect(usedSlotIndexes('cook', 4)).toEqual([0, 1, 3]);
    expect(usedSlotIndexes('onekey', 2)).toEqual([0]);
  });
});

/**
 * Name, job, plan map, expected checkOpenEnable result and expected tip, in that order; an
 * undefined map stands for no plan.
 */
type Case = [string, RangehoodDeviceJobType, Record<string, unknown> | undefined, boolean | undefined, string | undefined];

describe('checkOpenEnable and checkOpenTip per job', () => {
  // Duration and speed use 0 for "not chosen", the same values prepareSlots fills in.
  const empty = { startTime: undefined, duration: 0, airVolume: 0 };
  // Each incomplete plan names the first gap in checking order: end date, then the slots in turn,
  // and within a slot start time, duration and speed. Without a plan or slots the job is not
  // enabled, yet there is no tip either, so a false result doesn't promise a message.
  const cases: Case[] = [
    ['holiday complete', 'holiday', { endDate: '2027-01-01', timeList: [{ startTime: '08:00', endTime: '09:00' }] }, true, undefined],
    ['holiday without end date', 'holiday', { timeList: [{ startTime: '08:00', endTime: '09:00' }] }, false, '请选择结束日期'],
    ['holiday without end time', 'holiday', { endDate: '2027-01-01', timeList: [{ startTime: '08:00' }] }, false, '请选择换气结束时间'],
    ['holiday without slots', 'holiday', { endDate: '2027-01-01' }, false, undefined],
    ['one-key complete', 'onekey', { timeList: [{ startTime: '08:00', duration: 10 }] }, true, undefined],
    ['one-key without start', 'onekey', { timeList: [{ duration: 10 }] }, false, '请选择换气开始时间'],
    ['one-key without duration', 'onekey', { timeList: [{ startTime: '08:00' }] }, false, '请选择换气时长'],
    ['new house complete', 'newHouse', { endDate: '2027-01-01', timeList: [full, full] }, true, undefined],
    ['new house, afternoon speed missing', 'newHouse', { endDate: '2027-01-01', timeList: [full, { ...full, airVolume: 0 }] }, false, '请选择下午风速调节'],
    ['new house, morning duration missing', 'newHouse', { endDate: '2027-01-01', timeList: [{ ...full, duration: 0 }, empty] }, false, '请选择上午换气时长'],
    ['cooking peak, lunch start missing', 'cook', { endDate: '2027-01-01', timeList: [full, empty, full] }, false, '请选择午餐换气开始时间'],
    ['cooking peak, dinner speed missing', 'cook', { endDate: '2027-01-01', timeList: [full, full, { ...full, airVolume: 0 }] }, false, '请选择晚餐风速调节'],
    ['cooking peak complete', 'cook', { endDate: '2027-01-01', timeList: [full, full, full] }, true, undefined],
    ['no plan', 'cook', undefined, false, undefined],
    ['job none leaves openEnable', 'none', { timeList: [full] }, undefined, undefined],
  ];
  it.each(cases)('%s', (_n, job, json, enable, tip) => {
    const p = json ? plan(json) : undefined;
    // For the job none this is undefined, not false, which tells the caller to keep the openEnable
    // it has.
    expect(checkOpenEnable(job, p)).toBe(enable);
    expect(checkOpenTip(job, p)).toBe(tip);
  });
});

describe('_submitParams per job', () => {
  it.each([
    ['holiday', [{ startTime: '08:00', endTime: '09:00', duration: 5, airVolume: 1 }], [{ startTime: '08:00', endTime: '09:00' }]],
    ['holiday', [{ startTime: '08:00' }], [{ startTime: '08:00' }]],
    ['onekey', [{ startTime: '08:00', endTime: '09:00', duration: 15, airVolume: 2 }], [{ startTime: '08:00', duration: 15 }]],
    ['onekey', [{ duration: 0 }], [{ duration: 0 }]],
    [
      'newHouse',
      [full, { duration: 0, airVolume: 0 }, { ...full, startTime: '18:00' }],
      [
        { startTime: '08:00', duration: 30, airVolume: 2 },
        { duration: 0, airVolume: 0 },
        { startTime: '18:00', duration: 30, airVolume: 2 },
      ],
    ],
    ['cook', [full], [{ startTime: '08:00', duration: 30, airVolume: 2 }]],
    ['none', [full], []],
  ] as const)('%s', (job, list, expected) => {
    // Each job sends only its own fields: holiday drops duration and speed, one-key drops end time
    // and speed, and the slot jobs drop the end time. An unset start time is left out, but a
    // duration of 0 is still sent. The slot jobs send the whole list, including a middle slot that
    // new house doesn't show.
    expect(submitParams(job, plan({ timeList: list }))).toEqual(expected);
  });
});
