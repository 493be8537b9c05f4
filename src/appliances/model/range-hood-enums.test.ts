/*
 * Pins the number codes of the timed air-exchange jobs by taking each job to both of its numbers
 * and back, and checks what numbers outside the range give.
 */
import { describe, expect, it } from 'vitest';
import { jobOfNumber, jobOfVentilationType, jobTypeNumberOf, rangehoodJobOrder, ventilationTypeOf } from './range-hood-enums';

describe('range-hood job types', () => {
  it.each([
    ['holiday', 0, 1],
    ['newHouse', 1, 2],
    ['cook', 2, 3],
    ['onekey', 3, 4],
  ] as const)('%s is jobType %i and ventilationType %i', (job, jobType, ventilationType) => {
    expect([jobTypeNumberOf(job), ventilationTypeOf(job), jobOfNumber(jobType), jobOfVentilationType(ventilationType)]).toEqual([
      jobType,
      ventilationType,
      job,
      job,
    ]);
  });

  it('none has ventilationType 0; other numbers name no job', () => {
    expect(rangehoodJobOrder).toHaveLength(4);
    // 7 becomes index 6 and falls back to none, while 1.5 fails the integer check before it
    // reaches the array.
    expect([ventilationTypeOf('none'), jobOfVentilationType(0), jobOfVentilationType(7), jobOfNumber(4), jobOfNumber(-1), jobOfNumber(1.5)]).toEqual([
      0,
      'none',
      'none',
      undefined,
      undefined,
      undefined,
    ]);
  });
});
