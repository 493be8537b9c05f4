/*
 * Checks the console log from formatting and splitting up to the masked lines that reach the sink.
 * The formatter and the splitter are called directly, while the LogUtil tests read a shared array
 * filled by a replaced static sink. That array and the enabled flag are put back after each test,
 * so one test's output or switched-off log does not leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from './log-util';
import { formatLogValue, logPieces } from './log-format';

const captured: string[] = [];
LogUtil.sink = (l) => captured.push(l);
afterEach(() => {
  // Emptied in place, because the sink closes over this same array.
  captured.length = 0;
  LogUtil.enabled = true;
});

describe('console pieces', () => {
  it.each([
    [899, [899]],
    [900, [900]],
    [1800, [900, 900]],
    [1801, [900, 900, 1]],
  ])('a message of %i characters prints as pieces %j', (length, sizes) => {
    const message = 'x'.repeat(length);
    const pieces = logPieces(message);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    expect(pieces.join('')).toBe(message);
  });

  it('the tag goes in front and the length test ignores it', () => {
    expect(logPieces('abc', 'T:')).toEqual(['T:abc']);
    // 900 is not under the limit, so the tag is joined on before cutting: 903 characters give 900
    // and 3.
    const long = logPieces('y'.repeat(900), 'TAG');
    expect(long.join('')).toBe('TAG' + 'y'.repeat(900));
    expect(long.map((p) => p.length)).toEqual([900, 3]);
  });

  it('prints nothing when the debug log is off', () => {
    LogUtil.enabled = false;
    LogUtil.e('quiet');
    LogUtil.printHttp('u', {}, null, {});
    expect(captured).toEqual([]);
  });
});

describe('formatLogValue', () => {
  it('formats nested maps and lists with tabs', () => {
    // Plain values in a list get no indent of their own; a nested map or list writes its own tabs.
    expect(formatLogValue({ a: 1, b: [true, 'x'] }).split('\n')).toEqual([
      '{',
      '\t"a":1,',
      '\t"b":[',
      'true,',
      '"x"',
      '\t]',
      '}',
    ]);
  });

  it('prints a value that holds itself as null there instead of recursing forever', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    const list: unknown[] = ['x'];
    list.push(list);
    expect(formatLogValue(loop)).toBe('{\n\t"a":1,\n\t"self":null\n}');
    expect(formatLogValue(list)).toBe('[\n"x",\nnull\n]');
    // the same map twice side by side is not a loop
    const shared = { k: 1 };
    // A map leaves the set of open values once it is written, so its second appearance prints in
    // full.
    expect(formatLogValue([shared, shared])).toBe('[\n\t{\n\t\t"k":1\n\t},\n\t{\n\t\t"k":1\n\t}\n]');
  });

  it.each([
    [{}, '{}'],
    [[], '[]'],
    [null, 'null'],
    [undefined, 'null'],
    [[{ k: 'v' }], '[\n\t{\n\t\t"k":"v"\n\t}\n]'],
  ])('%j', (value, text) => {
    expect(formatLogValue(value)).toBe(text);
  });
});

describe('printHttp', () => {
  it('prints banners and labelled lines, without the body line when there is no body', () => {
    LogUtil.printHttp('https://api/x', { a: '1' }, undefined, { code: 0 });
    // Cutting at the full-width colon, then at the newline, leaves the label of each line. The
    // messages here are under 900 characters, so each prints as one piece.
    expect(captured.map((l) => l.split('：')[0].split('\n')[0])).toEqual([
      '========================Start=============================',
      '请求地址',
      '请求头',
      '返回数据',
      '========================End===============================',
    ]);
  });

  it('masks credentials in free text of e and v', () => {
    LogUtil.e('login token=abc123secret ok');
    LogUtil.v('"password":"hunter22"', { tag: 'wifi ' });
    const text = captured.join('\n');
    expect(text).not.toContain('abc123secret');
    expect(text).not.toContain('hunter22');
    // The tag is added after masking, and lands on the second captured line because e printed the
    // first.
    expect(captured[1].startsWith('wifi ')).toBe(true);
  });

  it('masks credentials in headers and bodies', () => {
    LogUtil.printHttp('u', { token: 'secret-token-1' }, { password: 'hunter22' }, {});
    const text = captured.join('\n');
    expect(text).not.toContain('secret-token-1');
    expect(text).not.toContain('hunter22');
    expect(text).toContain('请求参数：');
  });
});
