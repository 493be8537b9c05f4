/*
 * Tests the reading of service answers with generated input and the text form with fixed examples.
 * The first property feeds arbitrary JSON and checks field types only; the second feeds well-typed
 * answers and checks that the values survive.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mapText, ResponseModel } from './response-model';

describe('ResponseModel', () => {
  it('never throws and gives every field its declared type on any JSON value', () => {
    // Arbitrary JSON seldom hits the real field names, so the second generator uses them with
    // values of any type, and the empty requiredKeys lets each one be missing.
    const answers = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { code: fc.jsonValue(), msg: fc.jsonValue(), data: fc.jsonValue(), trace_id: fc.jsonValue(), status: fc.jsonValue(), error: fc.jsonValue(), message: fc.jsonValue() },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(answers, (value) => {
        const m = ResponseModel.fromJson(value);
        expect(m.code === undefined || Number.isInteger(m.code)).toBe(true);
        expect(m.msg === undefined || typeof m.msg === 'string').toBe(true);
        expect(m.traceId === undefined || typeof m.traceId === 'string').toBe(true);
        // Holds exactly when isSuccess implies code 0: a model with code 5 and isSuccess true
        // would compare false with true and fail.
        expect(m.code === 0 && m.isSuccess).toBe(m.isSuccess);
      }),
    );
  });

  it('keeps the fields of a well-typed answer', () => {
    fc.assert(
      fc.property(fc.integer(), fc.option(fc.string(), { nil: undefined }), fc.jsonValue(), (code, msg, data) => {
        const m = ResponseModel.fromJson({ code, msg, data, trace_id: 'x' });
        expect([m.code, m.msg, m.traceId]).toEqual([code, msg, 'x']);
        // A null payload is read as undefined, the same as a missing one.
        expect(m.data).toEqual(data === null ? undefined : data);
      }),
    );
  });

  it('writes its map in wire order with absent texts empty', () => {
    const m = new ResponseModel({ code: 1 });
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'data', 'trace_id']);
    // Absent texts print as nothing, but absent data prints as null.
    expect(m.toString()).toBe('{code: 1, msg: , data: null, trace_id: }');
  });

  it('writes nested maps and lists in the map text form', () => {
    expect(mapText({ a: { b: [1, null] }, c: undefined })).toBe('{a: {b: [1, null]}, c: null}');
  });
});
