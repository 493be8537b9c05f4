/*
 * Pins down how route arguments are read: which types each reader accepts, and whether a missing
 * or mistyped value gives an absent result or a `RouteArgumentError`. The strict readers run from
 * one table, the lenient text functions from a second that compares them on the same inputs, and
 * the two flags from tables of near misses.
 */
import { describe, expect, it } from 'vitest';
import {
  argTextOrAbsent,
  isCreatorFlag,
  isVirtualFlag,
  readRequiredBool,
  readRequiredInt,
  readRequiredReal,
  readOptionalText,
  readRequiredText,
  readText,
  requireArgs,
  RouteArgumentError,
  textFormOrAbsent,
  textOrAbsent,
  type RouteArgs,
} from './route-args';

/**
 * The `unknown` result lets readers of text, booleans and numbers share one table.
 */
type Reader = (args: RouteArgs | undefined, key: string) => unknown;

// [reader, arguments, value or the error]
const readerCases: [string, Reader, RouteArgs | undefined, unknown][] = [
  ['text: absent map reads as absent', readText, undefined, null],
  ['text: absent key', readText, {}, null],
  ['text: null', readText, { k: null }, null],
  ['text: text', readText, { k: 'D1' }, 'D1'],
  ['text: a number fails', readText, { k: 16 }, RouteArgumentError],
  ['text: a boolean fails', readText, { k: true }, RouteArgumentError],
  ['optional text: null reads as undefined', readOptionalText, { k: null }, undefined],
  ['optional text: text', readOptionalText, { k: 'D1' }, 'D1'],
  ['optional text: a number fails', readOptionalText, { k: 16 }, RouteArgumentError],
  ['required text: text', readRequiredText, { k: '' }, ''],
  ['required text: absent fails', readRequiredText, {}, RouteArgumentError],
  ['required text: absent map fails', readRequiredText, undefined, RouteArgumentError],
  ['required bool: true', readRequiredBool, { k: true }, true],
  ['required bool: "true" fails', readRequiredBool, { k: 'true' }, RouteArgumentError],
  ['required bool: absent fails', readRequiredBool, {}, RouteArgumentError],
  ['required int: 45', readRequiredInt, { k: 45 }, 45],
  ['required int: 4.5 fails', readRequiredInt, { k: 4.5 }, RouteArgumentError],
  ['required int: "45" fails', readRequiredInt, { k: '45' }, RouteArgumentError],
  ['required real: 42.5', readRequiredReal, { k: 42.5 }, 42.5],
  ['required real: a whole number', readRequiredReal, { k: 42 }, 42],
  ['required real: NaN fails', readRequiredReal, { k: Number.NaN }, RouteArgumentError],
  ['required real: text fails', readRequiredReal, { k: '42.5' }, RouteArgumentError],
  ['required real: absent fails', readRequiredReal, {}, RouteArgumentError],
];

describe('route argument readers', () => {
  it.each(readerCases)('%s', (_label, reader, args, expected) => {
    // The error class in the expected column marks a row that must throw; the arrow function
    // delays the call so that `toThrow` can catch it. The `toBe` below keeps `null` and
    // `undefined` apart, which is the one difference between `readText` and `readOptionalText` for
    // an absent value.
    if (expected === RouteArgumentError) expect(() => reader(args, 'k')).toThrow(RouteArgumentError);
    else expect(reader(args, 'k')).toBe(expected);
  });

  it('strict builders need the map; lenient ones read a missing map as all keys absent', () => {
    expect(() => requireArgs(undefined)).toThrow(RouteArgumentError);
    // `typeof null` is 'object', so `requireArgs` needs a null check of its own; the cast gets
    // past the type to reach it.
    expect(() => requireArgs(null as unknown as RouteArgs)).toThrow(RouteArgumentError);
    expect(requireArgs({ a: 1 })).toEqual({ a: 1 });
    expect(readText(undefined, 'deviceID')).toBeNull();
    expect(isVirtualFlag(undefined)).toBe(false);
  });
});

describe('lenient text of whole-map arguments', () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    ['D1', 'D1', 'D1'],
    ['', '', ''],
    [16, undefined, '16'],
    [false, undefined, 'false'],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [{ x: 1 }, undefined, undefined],
    [['a'], undefined, undefined],
  ])('%j: text %j, text form %j', (value, text, form) => {
    // Empty text stays '' because the functions test the type, not truthiness; treating it as
    // absent would break the second row.
    expect(textOrAbsent(value)).toBe(text);
    expect(argTextOrAbsent({ k: value }, 'k')).toBe(text);
    // Numbers and booleans part the two forms: 16 is absent as text but '16' here, and `false`
    // becomes 'false' instead of being lost as a falsy value.
    expect(textFormOrAbsent(value)).toBe(form);
  });
});

describe('flags', () => {
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [1, false],
    [true, false],
    [undefined, false],
  ])('"_virtual" %j is the demo flag: %s', (value, flag) => {
    // Loose equality would let 1 and `true` match '1', so these rows hold the comparison strict.
    expect(isVirtualFlag({ _virtual: value })).toBe(flag);
  });

  it.each([
    ['0', true],
    ['1', false],
    [0, false],
    ['', false],
    [null, false],
  ])('role %j is the creator flag: %s', (value, flag) => {
    // Converting to a number first would turn '' and `null` into 0 and make both a creator;
    // comparing with the text '0' keeps them out.
    expect(isCreatorFlag(value)).toBe(flag);
  });
});
