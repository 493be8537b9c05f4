/*
 * Checks how error reports are signed, assembled and handed to upload, with a fixed clock, user
 * and key. The manager helper builds a QelStatisticsManager over in-memory dependencies and
 * returns it with the list of bodies that reached upload. Tests call a reporting method and then
 * read that list, or call signedBody directly when no upload is needed. The expected signatures
 * hold only for the fixed id, second and key, so changing one of these means working them out
 * again.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the real defaults are not loaded; a test that reached
// for the shared instance without setting one would fail at once.
vi.mock('./qel-statistics-default-deps', () => ({
  defaultQelStatisticsDeps: () => {
    throw new Error('tests pass their own');
  },
}));

import type { RequestParams } from '../http_client/http-client';
import { logSignature, QelStatisticsManager } from './qel-statistics-manager';
import type { QelStatisticsDeps } from './qel-statistics-deps';
import { toMD5 } from './to-md5';

const APP_ID = '5f3a9c1e7b2d4068';
const KEY = '9d4e2b7a1c6f8035e4a7b9c2d1f06e38';

function manager(over: Partial<QelStatisticsDeps> = {}) {
  const uploads: RequestParams[] = [];
  const deps: QelStatisticsDeps = {
    // This is 999 ms past the second: truncation gives 1766300000, while rounding would give
    // 1766300001 and another signature.
    nowMs: () => 1_766_300_000_999,
    env: () => 'prod',
    user: () => ({ userID: 1203, phone: '13800000000' }),
    appId: () => APP_ID,
    signKey: () => KEY,
    upload: async (body) => {
      // An async function runs synchronously up to its first await, so the body is in the list
      // before uploadLog returns.
      uploads.push(body);
    },
    ...over,
  };
  return { m: new QelStatisticsManager(deps), uploads };
}

describe('toMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['燃气', 'c4cf232b5045c2641aa036d542f70ed9'],
  ])('digests the UTF-8 bytes of %j', (text, digest) => {
    expect(toMD5(text)).toBe(digest);
  });
});

describe('QelStatisticsManager', () => {
  it('signs a known second with the value worked out by hand', () => {
    // md5("app_id=5f3a9c1e7b2d4068&timestamp=1766300000&key=9d4e2b7a1c6f8035e4a7b9c2d1f06e38")
    expect(logSignature(APP_ID, 1_766_300_000, KEY)).toBe('B40D714C42F9F166FCD3A7F3B0E856CE');
  });

  it('adds the signed keys after the caller keys, in order, with whole seconds', () => {
    const { m, uploads } = manager();
    m.uploadLog({ brand: 'Tarsel', module: '智慧厨房', message: 'm' }, 'error');
    expect(uploads[0]).toEqual({
      brand: 'Tarsel',
      module: '智慧厨房',
      message: 'm',
      sign: 'B40D714C42F9F166FCD3A7F3B0E856CE',
      timestamp: 1_766_300_000,
      app_id: APP_ID,
      severity: 'error',
      user_id: 1203,
      account: '13800000000',
      app_env: 'prod',
    });
    // toEqual ignores key order, so the order in which the keys were added is compared separately.
    expect(Object.keys(uploads[0])).toEqual(['brand', 'module', 'message', 'sign', 'timestamp', 'app_id', 'severity', 'user_id', 'account', 'app_env']);
  });

  it('before the host shared its data: empty environment and no user keys', () => {
    const { m, uploads } = manager({ env: () => '', user: () => null });
    m.uploadLog({ message: 'x' });
    // Without a user the keys must be left out, not sent as null.
    expect(uploads[0]).not.toHaveProperty('user_id');
    expect(uploads[0]).not.toHaveProperty('account');
    expect(uploads[0].app_env).toBe('');
  });

  it('the signature of a second does not depend on the body', () => {
    const { m } = manager();
    const a = m.signedBody({ message: 'a' }, 'error');
    const b = m.signedBody({ message: 'b', other: 1 }, 'exception');
    expect([a.sign, a.timestamp]).toEqual([b.sign, b.timestamp]);
    expect(logSignature('ffffffffffffffff', 1_766_300_000, KEY)).not.toBe(a.sign);
  });

  it('reports a failed binding with brand, module and the event properties as text', () => {
    const { m, uploads } = manager();
    m.reportBindFailure('海曼', { result: 'fail', step: 'bind', code: 1009 });
    expect(uploads[0]).toMatchObject({ brand: '海曼', module: '智慧厨房', message: '{result: fail, step: bind, code: 1009}', severity: 'error' });
    expect(Object.keys(uploads[0]).slice(0, 4)).toEqual(['brand', 'module', 'message', 'sign']);
  });

  it('reports an uncaught error as one redacted message and never throws on a failed upload', async () => {
    const { m, uploads } = manager();
    m.reportException(new Error('bad token=abc123'), 'at f (x.ts:1)');
    expect(uploads[0].severity).toBe('exception');
    // The stack passed in replaces the error's own, whose paths would vary between machines.
    expect(uploads[0].message).toBe('{error: Error: bad token=***, stack: at f (x.ts:1)}');
    const failing = manager({ upload: () => Promise.reject(new Error('offline')) });
    expect(() => failing.m.uploadLog({ message: 'x' })).not.toThrow();
  });
});
