/*
 * Runs the link parser over the shared case table, then pins its error on a broken escape and the
 * texts that turn the container flag on.
 */
import { describe, expect, it } from 'vitest';
import { kVelmoraLinkCases } from './testing/velmora-link-cases';
import { isTrueFlag, LinkParseError, parseVelmoraLink } from './velmora-link';

describe('parseVelmoraLink', () => {
  it.each(kVelmoraLinkCases)('%s', (link, expected) => {
    expect(parseVelmoraLink(link)).toEqual(expected);
  });

  it('a bad escape fails the parse', () => {
    // "%E4" starts a multi-byte UTF-8 character that never continues, so decodeURIComponent throws
    // and the parser turns that into its own error.
    expect(() => parseVelmoraLink('velmora://view/a?x=%E4')).toThrow(LinkParseError);
  });

  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('withContainer %j is %s', (value, flag) => {
    expect(isTrueFlag(value)).toBe(flag);
  });
});
