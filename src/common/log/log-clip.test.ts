/*
 * Checks that a line up to the limit is masked but not cut, while a longer one is clipped before
 * its secrets are masked.
 */
import { describe, expect, it } from 'vitest';
import { clipLogText, kLogLineLimit, redactLogLine } from './log-clip';

describe('log lines', () => {
  it.each([
    ['a short line stays whole', 'token=abc&page=1', 'token=***&page=1'],
    ['a line at the limit stays whole', 'x'.repeat(kLogLineLimit), 'x'.repeat(kLogLineLimit)],
  ])('%s', (_name, line, kept) => {
    expect(redactLogLine(line)).toBe(kept);
  });

  it('a huge line keeps its head and its length, and a secret cut at the edge is still masked', () => {
    // The limit leaves room for ' token=' (7 characters) and three b's; the mask then swallows
    // those and the ellipsis, up to the space before the count.
    const line = 'a'.repeat(kLogLineLimit - 10) + ' token=' + 'b'.repeat(1_000_000);
    const kept = redactLogLine(line);
    expect(kept.startsWith('a'.repeat(kLogLineLimit - 10) + ' token=*** (')).toBe(true);
    expect(kept).toContain(`(${line.length} characters in all)`);
    expect(kept).not.toContain('bbb');
    expect(clipLogText('abcdef', 3)).toBe('abc… (6 characters in all)');
  });
});
