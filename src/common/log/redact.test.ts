/*
 * Checks masking at three levels: whether a key names a secret, what free text looks like after
 * masking, and how whole values are copied with their secrets replaced. The text scanner is also
 * compared, on random strings built from awkward fragments, with a slower regular-expression
 * model, so a change to the masking rule has to be made in both. A last group puts a time bound on
 * texts of about 1 MB.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSecretKey, redact, redactText } from './redact';

describe('isSecretKey', () => {
  // Names are judged by whole words, split at separators and where lower case turns to upper:
  // 'design' does not hold the word 'sign', and 'switchKey' ends in 'key' but 'switch' is not one
  // of its qualifiers.
  it.each([
    ['token', true],
    ['x-token', true],
    ['X-Token', true],
    ['access_token', true],
    ['wifiPassword', true],
    ['password', true],
    ['pwd', true],
    ['appKey', true],
    ['sign_key', true],
    ['secretKey', true],
    ['SecretId', true],
    ['signature', true],
    ['sign', true],
    ['Authorization', true],
    ['Set-Cookie', true],
    ['deviceName', false],
    ['design', false],
    ['monkey', false],
    ['site_id', false],
    ['ssid', false],
    ['userID', false],
    ['phone', false],
    ['key', true],
    ['api_key', true],
    ['keyIndex', false],
    ['switchKey', false],
  ])('%s → %s', (name, secret) => {
    expect(isSecretKey(name)).toBe(secret);
  });
});

describe('redactText', () => {
  // In the Authorization row the scheme step first gives 'Bearer ***'; the header's value then
  // ends at the space, so 'Bearer' is masked too and two masks remain.
  it.each([
    ['{"token":"abc123","deviceId":"D1"}', '{"token":"***","deviceId":"D1"}'],
    ['{"password": "p@ss w0rd", "ssid": "home"}', '{"password": "***", "ssid": "home"}'],
    ['https://x/y?token=abc&page=1', 'https://x/y?token=***&page=1'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: *** ***'],
    ['{error: bad, token: abc, stack: at x}', '{error: bad, token: ***, stack: at x}'],
    ["{'appKey': 'K-1'}", "{'appKey': '***'}"],
    ['sign=9f86d08&ts=1', 'sign=***&ts=1'],
    ['"token":null,"site_id":3', '"token":null,"site_id":3'],
    ['{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    ['设备名称：客厅热水器', '设备名称：客厅热水器'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redact', () => {
  it('masks secret keys at any depth and secrets inside texts, without touching the input', () => {
    const input = {
      headers: { 'x-token': 'T1', 'app-v': '2.3.0' },
      body: { token: 'T1', site_id: 3, list: [{ wifiPassword: 'pw', ssid: 'net' }], note: 'url?token=zz' },
      empty: { token: null, password: '' },
    };
    const copy = JSON.parse(JSON.stringify(input));
    expect(redact(input)).toEqual({
      headers: { 'x-token': '***', 'app-v': '2.3.0' },
      body: { token: '***', site_id: 3, list: [{ wifiPassword: '***', ssid: 'net' }], note: 'url?token=***' },
      empty: { token: null, password: '' },
    });
    expect(input).toEqual(copy);
  });

  it('survives cycles, errors and maps', () => {
    const cyclic: Record<string, unknown> = { token: 'x' };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ token: '***', self: '[Circular]' });
    expect(redact(new Error('failed with token=abc'))).toEqual({ name: 'Error', message: 'failed with token=***' });
    expect(redact(new Map([['password', 'p']]))).toEqual(new Map([['password', '***']]));
    expect(redact('plain')).toBe('plain');
    expect(redact(42)).toBe(42);
  });
});

// The former regular-expression form, kept as the model the one-pass scanner must agree with.
function modelRedactText(text: string): string {
  if (!text) return text;
  const source = text.replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, '$1 ***');
  const key = /(["']?)([A-Za-z][A-Za-z0-9_.-]*)\1(\s*[:=：]\s*)/g;
  const valueOf = /^("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]"')]+)/;
  let out = '';
  let last = 0;
  for (let m = key.exec(source); m; m = key.exec(source)) {
    const end = m.index + m[0].length;
    // A plain key consumes its separator but not its value, so in 'app:token=a' the search resumes
    // at 'token' and still finds it.
    if (!isSecretKey(m[2])) continue;
    const value = valueOf.exec(source.slice(end))?.[1];
    if (!value || value === 'null' || value === '""' || value === "''") continue;
    const q = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    out += source.slice(last, end) + q + '***' + q;
    last = end + value.length;
    // Resuming past the value keeps a pair inside it, as in token="pwd=9", from being taken for a
    // key of its own.
    key.lastIndex = last;
  }
  return out + source.slice(last);
}

describe('redactText on any text', () => {
  // Joined at random, these give keys in parts such as 'app' and 'Key', unclosed quotes, and
  // separators with no value after them.
  const pieces = ['token', 'pwd', 'app', 'key', 'Key', 'x-', '_', '.', 'a', '9', '"', "'", ':', '=', '：', ' ', '\n', ',', ';', '&', '}', ']', '\\', 'null', 'Bearer ', '设备'];
  it('masks exactly what the key/value rule masks', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((a) => a.join('')), (text) => {
        expect(redactText(text)).toBe(modelRedactText(text));
      }),
      { numRuns: 3000 },
    );
  });

  // The letters hold no separator and leave redactText at its first test; the key-like words send
  // the scanner through about 111,000 pairs.
  it.each([
    ['letters', (n: number) => 'a'.repeat(n)],
    ['base64', (n: number) => Buffer.from(Array.from({ length: (n * 3) / 4 }, (_, i) => (i * 7919) % 256)).toString('base64')],
    ['key-like words', (n: number) => 'abc_def: '.repeat(n / 9)],
  ])('takes time in proportion to the text: 1 MB of %s', (_name, make) => {
    const text = make(1_000_000);
    const started = performance.now();
    redactText(text);
    // the former form needed minutes here
    expect(performance.now() - started).toBeLessThan(3000);
  });
});
