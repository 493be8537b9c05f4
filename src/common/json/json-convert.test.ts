/*
 * Checks the JSON converter from the outside: small field tables are declared, JSON goes in
 * through the lenient, strict or by-type entry points, and the resulting records, encoded maps and
 * debug lines are compared. The tables and the converter are shared by the tests and not changed
 * by them. The debug sink is module state, so hooks install a fresh collector before a test and
 * take it out afterwards. A property test at the wider end feeds generated JSON to the same entry
 * points to show that none of them throws.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { defineEntity, F, JsonConvert, JsonConvertClassCollection, listOf, setJsonDebugSink, type EntityOf } from '.';

/**
 * Neither hour has a default, so a missing one stays undefined instead of turning into a
 * believable 0. Declaring a row both required and defaulted would throw while the table is being
 * built.
 */
const Window = defineEntity('Window', {
  startHour: F.int({ required: true }),
  endHour: F.int({ required: true }),
});

const Inner = defineEntity('Inner', {
  name: F.str(),
  level: F.int({ default: 0 }),
});

/**
 * Row order matters here, since `keys()` and the encoded output follow it. `level` and `ratio`
 * have non-zero defaults so that a kept default can be told from a converted 0, while `windows`
 * has none, so a failed list shows up as undefined. The default of `tags` is a function, which
 * gives a new array per record.
 */
const Sample = defineEntity('Sample', {
  id: F.str(),
  count: F.int(),
  level: F.int({ default: 7 }),
  ratio: F.real({ default: 35 }),
  flag: F.bool({ default: false }),
  note: F.str({ key: 'note_text' }),
  extra: F.map(),
  raw: F.dyn(),
  inner: F.entity(Inner),
  windows: F.list(Window),
  tags: F.list(F.str(), { default: () => [] }),
});
type Sample = EntityOf<typeof Sample>;

/**
 * Left out of the collection below on purpose: its table is valid, but `convert` has to refuse it.
 */
const Unregistered = defineEntity('Unregistered', { a: F.int() });

/**
 * The order of this list is asserted in the registry tests.
 */
const convert = new JsonConvert(new JsonConvertClassCollection([Window, Inner, Sample]));

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The callback looks up `lines` when it runs, so it writes to the array assigned just above and
  // not to one from an earlier test.
  setJsonDebugSink((line) => lines.push(line));
});
afterEach(() => setJsonDebugSink(undefined));

describe('field coercions', () => {
  it.each([
    ['int', 'count', 3, 3],
    ['int', 'count', '3', 3],
    ['int', 'count', '3.7', 3],
    ['int', 'count', -2.5, -2],
    ['int', 'count', ' 12 ', 12],
    ['int', 'count', 'abc', undefined],
    ['int', 'count', true, undefined],
    ['int', 'level', 'abc', 7],
    ['real', 'ratio', 35, 35],
    ['real', 'ratio', '35', 35],
    ['real', 'ratio', '22.5', 22.5],
    ['real', 'ratio', 'abc', 35],
    ['real', 'ratio', '', 35],
    ['str', 'id', 5, '5'],
    ['str', 'id', true, 'true'],
    ['str', 'id', 'x', 'x'],
    ['str', 'id', 42.5, '42.5'],
    ['bool', 'flag', '1', true],
    ['bool', 'flag', '0', false],
    ['bool', 'flag', 1, true],
    ['bool', 'flag', 'true', true],
    ['bool', 'flag', true, true],
    ['bool', 'flag', 'yes', false],
    ['bool', 'flag', 2, false],
    ['map', 'extra', { a: 1 }, { a: 1 }],
    ['map', 'extra', [1], undefined],
    ['map', 'extra', 'x', undefined],
    ['dyn', 'raw', 3, 3],
    ['dyn', 'raw', [1, 'a'], [1, 'a']],
    ['entity', 'inner', { name: 9, level: '4' }, { name: '9', level: 4 }],
    ['entity', 'inner', 'text', undefined],
    ['entity', 'inner', [], undefined],
  ] as const)('%s field %s from %j gives %j', (_kind, prop, value, expected) => {
    // One key is set per case, so a value that does not convert leaves what `create()` put there:
    // "abc" gives undefined for `count` but 7 for `level`. Truncation is toward zero, so -2.5
    // gives -2, not -3. For the flag, 2 becomes the text "2", which is neither "1" nor "true", and
    // so converts to false.
    const record = Sample.fromJson({ [prop]: value }) as Record<string, unknown>;
    expect(record[prop]).toEqual(expected);
  });

  it('a null value keeps the default', () => {
    expect(Sample.fromJson({ level: null, ratio: null, flag: null }).level).toBe(7);
  });

  // `toInt` answers undefined for a bad text, while `toReal` throws and `convertValue` turns the
  // error into a debug line. The empty check has to come before the second decode because both
  // write to the same array.
  it('an unconvertible int is silent, an unconvertible real leaves one debug line', () => {
    Sample.fromJson({ count: 'abc' });
    expect(lines).toEqual([]);
    Sample.fromJson({ ratio: 'abc' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<double> /);
  });

  // Decoding looks up the row's JSON key alone, so a `note` entry in the input is not a fallback
  // for `note_text`.
  it('reads the JSON key of a row whose key differs from its property', () => {
    const record = Sample.fromJson({ note_text: 'n', note: 'ignored' });
    expect(record.note).toBe('n');
    expect(Object.keys(Sample.toJson(record))).toContain('note_text');
  });
});

describe('list fields', () => {
  it('decodes each element in order', () => {
    const record = Sample.fromJson({ windows: [{ startHour: '1', endHour: 2 }, { startHour: 3, endHour: 4 }] });
    expect(record.windows).toEqual([
      { startHour: 1, endHour: 2 },
      { startHour: 3, endHour: 4 },
    ]);
  });

  it.each([
    ['a null element', [{ startHour: 1, endHour: 2 }, null]],
    ['a number element', [3]],
    ['a text instead of a list', 'x'],
    ['an object instead of a list', { startHour: 1 }],
  ])('%s: the strict decode gives absent, the lenient one keeps the default', (_name, windows) => {
    // One bad element fails the whole list: for the null case, element 0 converts but element 1
    // throws, and the good window is not kept. The strict decode lets that error end the record.
    expect(Sample.decode({ id: 'a', windows })).toBeUndefined();
    // The lenient decode catches the error at the row and goes on, which `tags` proves because it
    // comes after `windows` in the table.
    const lenient = Sample.fromJson({ id: 'a', windows, tags: ['t'] });
    expect(lenient.windows).toBeUndefined();
    expect(lenient.id).toBe('a');
    expect(lenient.tags).toEqual(['t']);
  });

  // Nested records are decoded strictly, so the bad list throws out of the child. `convertValue`
  // catches it at the parent's `child` row, which is why even the strict parent decode succeeds
  // and still reads `n`.
  it('a nested record with a malformed list leaves its parent field at the default', () => {
    const Parent = defineEntity('Parent', { child: F.entity(Sample), n: F.int() });
    const parent = Parent.decode({ child: { windows: 'bad' }, n: 2 });
    expect(parent).toEqual({ child: undefined, n: 2 });
  });

  it('scalar lists coerce each element', () => {
    expect(Sample.fromJson({ tags: [1, 'b', true] }).tags).toEqual(['1', 'b', 'true']);
  });
});

describe('defaults and encoding', () => {
  it('{} decodes to the default record and encodes every key in order', () => {
    const empty = Sample.fromJson({});
    // `toStrictEqual` tells a key holding undefined from a missing key, so this also pins that
    // rows without a default are present on the record.
    expect(empty).toStrictEqual(Sample.create());
    expect(Sample.toJson(empty)).toStrictEqual({
      id: null,
      count: null,
      level: 7,
      ratio: 35,
      flag: false,
      note_text: null,
      extra: null,
      raw: null,
      inner: null,
      windows: null,
      tags: [],
    });
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(Sample.toJson(empty))).toEqual(Sample.keys());
  });

  // Decoding walks the table rows and not the input's keys, which is why `zzz` and the nested
  // `junk` entries disappear.
  it('drops unknown keys and keeps every table key through a round trip', () => {
    const json = {
      zzz: 1,
      id: 'd1',
      count: 2,
      level: 3,
      ratio: 4.5,
      flag: true,
      note_text: 'n',
      extra: { x: 1 },
      raw: [1],
      inner: { name: 'i', level: 1, junk: true },
      windows: [{ startHour: 1, endHour: 2, junk: 0 }],
      tags: ['a'],
    };
    const encoded = Sample.toJson(Sample.fromJson(json));
    const { zzz: _dropped, ...rest } = json;
    expect(encoded).toStrictEqual({ ...rest, inner: { name: 'i', level: 1 }, windows: [{ startHour: 1, endHour: 2 }] });
    expect(Sample.toString(Sample.fromJson(json))).toBe(JSON.stringify(encoded));
  });

  // With one array shared between records, the pushed "x" would show up in the next record's
  // `tags`.
  it('create() gives fresh mutable defaults', () => {
    const a = Sample.create();
    a.tags.push('x');
    expect(Sample.create().tags).toEqual([]);
  });

  it('tells which required fields are unassigned', () => {
    const w = Window.fromJson({ startHour: 1 });
    expect(Window.missingRequired(w)).toEqual(['endHour']);
    // Zero counts as assigned, because the test for a missing value is undefined and not
    // falsiness.
    expect(Window.missingRequired(Window.fromJson({ startHour: 1, endHour: 0 }))).toEqual([]);
  });

  // These expectations are checked by the type checker and do nothing at run time. A required row
  // is still typed as possibly undefined, since it has no default to fill it.
  it('derives the record type from the table', () => {
    expectTypeOf<Sample['level']>().toEqualTypeOf<number>();
    expectTypeOf<Sample['count']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<Sample['inner']>().toEqualTypeOf<EntityOf<typeof Inner> | undefined>();
    expectTypeOf<Sample['tags']>().toEqualTypeOf<string[]>();
    expectTypeOf<EntityOf<typeof Window>['startHour']>().toEqualTypeOf<number | undefined>();
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  it.each([
    ['String', 5, '5'],
    ['int', '12', 12],
    ['int', 12.7, 12],
    ['int', 'abc', undefined],
    ['bool', 1, true],
    ['bool', '0', false],
    ['double', 'x', undefined],
    ['Map', { a: 1 }, { a: 1 }],
    ['Inner', { name: 'n' }, { name: 'n', level: 0 }],
    ['Inner', 'text', undefined],
    ['dynamic', [1, { a: 2 }], [1, { a: 2 }]],
  ])('%s from %j gives %j', (target, json, expected) => {
    expect(convert.fromJsonAsT(target, json)).toEqual(expected);
  });

  it('leaves the payload unchanged when the wanted type is open', () => {
    const payload = { any: [1, 2] };
    // `toBe` demands the same object, so a copy with equal content would fail.
    expect(convert.fromJsonAsT(undefined, payload)).toBe(payload);
  });

  it('reads a list of registered records in order, by def or by name', () => {
    const json = [{ name: 'a' }, { name: 'b', level: '2' }];
    const expected = [
      { name: 'a', level: 0 },
      { name: 'b', level: 2 },
    ];
    expect(convert.fromJsonAsT(listOf(Inner), json)).toEqual(expected);
    expect(convert.fromJsonAsT('List<Inner>', json)).toEqual(expected);
  });

  it.each([
    ['an unregistered element type', listOf(Unregistered), [{ a: 1 }], /^List<Unregistered> not found$/],
    ['a record wanted for a list', 'Inner', [{ name: 'a' }], /^Inner not found$/],
    ['a non-object element', listOf(Inner), [{ name: 'a' }, 3], /^asT<List<Inner>>/],
  ] as const)('%s gives absent with a debug line', (_name, target, json, line) => {
    // The cast lets defs, list targets and plain names share one table of cases, at the cost of
    // the result type.
    expect(convert.fromJsonAsT(target as never, json)).toBeUndefined();
    expect(lines.some((l) => line.test(l))).toBe(true);
  });

  it('a record of another package is not read by this converter', () => {
    expect(convert.fromJsonAsT(Unregistered, { a: 1 })).toBeUndefined();
    expect(lines[0]).toContain('Unregistered unimplemented,you can try running the app again');
  });

  // The top-level read is strict about lists: the valid `id` does not rescue the record, unlike
  // with `Sample.fromJson`.
  it('a record whose list field is malformed gives absent at the top', () => {
    expect(convert.fromJsonAsT(Sample, { id: 'x', windows: [null] })).toBeUndefined();
  });

  it('types the result from the wanted def', () => {
    const record = convert.fromJsonAsT(Inner, {});
    expectTypeOf(record).toEqualTypeOf<EntityOf<typeof Inner> | undefined>();
    expectTypeOf(convert.fromJsonAsT(listOf(Inner), [])).toEqualTypeOf<EntityOf<typeof Inner>[] | undefined>();
  });
});

describe('registry', () => {
  it('keeps the registration order and refuses a name twice', () => {
    expect(convert.collection.names()).toEqual(['Window', 'Inner', 'Sample']);
    expect(convert.collection.containsKey('Sample')).toBe(true);
    expect(convert.collection.containsKey('Unregistered')).toBe(false);
    // A repeated name is refused while the collection is built, before any lookup by name could
    // become ambiguous.
    expect(() => new JsonConvertClassCollection([Inner, Inner])).toThrow();
  });
});

describe('no JSON value makes a decoder throw', () => {
  it('fromJson, decode and fromJsonAsT absorb anything', () => {
    // Replaces the collector for this test, as 500 runs would pile up lines that nobody reads.
    setJsonDebugSink(() => undefined);
    // Purely random JSON would rarely hit a table key, so the second generator draws its keys from
    // the table and favours window-like lists, which drives values into the field conversions.
    const anything = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(
        fc.constantFrom(...Sample.keys(), 'other'),
        fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom('startHour', 'endHour', 'x'), fc.jsonValue()))),
      ),
    );
    fc.assert(
      fc.property(anything, (json) => {
        // A throw from any call in this body fails the property. `level` must stay a number
        // whatever comes in, because a value that does not convert leaves 7.
        const record = Sample.fromJson(json);
        Sample.toJson(record);
        Sample.decode(json);
        convert.fromJsonAsT(Sample, json);
        convert.fromJsonAsT(listOf(Sample), json);
        convert.fromJsonAsT('int', json);
        return typeof record.level === 'number';
      }),
      { numRuns: 500 },
    );
  });
});

describe('date-time fields', () => {
  const Stamped = defineEntity('Stamped', { at: F.date() });
  // Builds the expected instant in local time with a 1-based month. Texts without a zone are read
  // as local time too, so the cases hold in whichever time zone the tests run.
  const ms = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, milli = 0) => new Date(y, mo - 1, d, h, mi, s, milli).getTime();

  it.each([
    ['2026-12-21T10:05:30Z', Date.UTC(2026, 11, 21, 10, 5, 30)],
    ['2026-12-21T10:05:30.25+08:00', Date.UTC(2026, 11, 21, 2, 5, 30, 250)],
    ['2026-12-21 10:05:30', ms(2026, 12, 21, 10, 5, 30)],
    ['2026-12-21', ms(2026, 12, 21)],
    ['20261221T100530', ms(2026, 12, 21, 10, 5, 30)],
    [20261221, ms(2026, 12, 21)],
  ] as const)('reads %j', (value, expected) => {
    // With an offset, ".25" is padded to 250 ms and +08:00 is subtracted, so 10:05:30 becomes
    // 02:05:30 UTC. The number 20261221 is first turned into its digits and then read as a compact
    // date.
    expect(Stamped.fromJson({ at: value }).at?.getTime()).toBe(expected);
  });

  // A day must exist in its month: 02-30 would roll over to March 2, and since 2 is not 30 it is
  // rejected. Hour 24 is out of range as well.
  it.each(['2026-02-30', '2026-13-01', '2026-12-21T24:00:00', '21/12/2026', 'soon', '', true])(
    '%j is no date-time: absent, with a debug line',
    (value) => {
      expect(Stamped.fromJson({ at: value }).at).toBeUndefined();
      expect(lines.some((l) => l.startsWith('asT<DateTime> '))).toBe(true);
    },
  );

  // Encoding goes through `toISOString`, so milliseconds appear even when the input had none.
  it('writes ISO text and converts by the name "DateTime"', () => {
    const record = Stamped.fromJson({ at: '2026-12-21T02:05:30Z' });
    expect(Stamped.toJson(record)).toEqual({ at: '2026-12-21T02:05:30.000Z' });
    expect((convert.fromJsonAsT('DateTime', '2026-12-21T02:05:30Z') as Date).toISOString()).toBe('2026-12-21T02:05:30.000Z');
  });
});
