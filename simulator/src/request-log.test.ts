/*
 * Shows that a full log drops its oldest entries first: with a limit of 3, five records at times 0
 * to 4 leave 2, 3 and 4, whichever path they had.
 */
import { describe, expect, it } from 'vitest';
import { RequestLog } from './request-log';

const entry = (path: string, n: number) => ({ method: 'POST', path, body: { n }, headers: {}, time: n });

describe('RequestLog', () => {
  it('keeps the latest requests up to its limit, filtered by path', () => {
    const log = new RequestLog(3);
    ['/a', '/b', '/a', '/a', '/b'].forEach((path, n) => log.record(entry(path, n)));
    expect(log.all().map((e) => e.time)).toEqual([2, 3, 4]);
    expect(log.all('/a').map((e) => e.time)).toEqual([2, 3]);
    expect(log.last('/b')?.time).toBe(4);
    expect(log.last('/c')).toBeUndefined();
  });
});
