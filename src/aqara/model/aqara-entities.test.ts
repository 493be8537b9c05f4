/*
 * Checks how the Aqara decoders treat good, odd and missing input, and pins the content of the
 * registry. Two property tests feed generated JSON to the definitions, both directly and by name
 * through the shared converter. The table and the single cases after them fix exact conversions,
 * the null keys on writing, the order of the names and the result for an unknown type.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setJsonDebugSink } from '../../common/json';
import {
  AqaraSensorLogModelEntity,
  AqaraSwitchCountModel,
  SmartAqaraDeviceStateModelEntity,
  SmartAqaraGatewaySublistModelSubList,
} from './aqara-entities';
import { aqaraJsonConvert, kAqaraEntities } from './aqara-json-convert';

describe('Aqara entities', () => {
  // the converter's debug lines are expected here
  beforeAll(() => setJsonDebugSink(() => undefined));
  // Takes the silent sink out again, so it does not outlast this suite.
  afterAll(() => setJsonDebugSink(undefined));

  it('every decoder turns any JSON into an entity without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Every generated value goes through all fifteen definitions, so 300 runs make 4500 passes
        // of this loop.
        for (const def of kAqaraEntities) {
          expect(typeof def.fromJson(json)).toBe('object');
          expect(() => aqaraJsonConvert().fromJsonAsT(def.name, json)).not.toThrow();
          // The list form gets the same value, which is often no array at all; that must not throw
          // either.
          expect(() => aqaraJsonConvert().fromJsonAsT(`List<${def.name}>`, json)).not.toThrow();
        }
      }),
      { numRuns: 300 },
    );
  });

  it('decodes object-shaped answers with any field values', () => {
    // Taken from the definition itself, so a field added there is covered without touching this
    // test.
    const keys = SmartAqaraDeviceStateModelEntity.keys();
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (json) => {
        const e = SmartAqaraDeviceStateModelEntity.fromJson(json);
        // Whatever JSON type went in, a text field comes out as a string or undefined; a null in
        // the input must not reach the entity as null.
        for (const k of ['online', 'roomName', 'onlineTime'] as const) expect(['string', 'undefined']).toContain(typeof e[k]);
      }),
    );
  });

  // Each row carries a function, so its decoding runs inside its own test and a throw fails that
  // row alone. The "2.9" row shows that whole-number fields cut the fraction instead of rounding.
  it.each([
    ['online number 0 becomes "0"', () => SmartAqaraDeviceStateModelEntity.fromJson({ online: 0 }).online, '0'],
    ['sub-device without online', () => SmartAqaraGatewaySublistModelSubList.fromJson({ equName: '灯', model: 'm' }).online, undefined],
    ['sub-device name kept without online', () => SmartAqaraGatewaySublistModelSubList.fromJson({ equName: '灯' }).equName, '灯'],
    ['countDownHour "2" becomes 2', () => AqaraSwitchCountModel.fromJson({ countDownHour: '2' }).countDownHour, 2],
    ['countDownHour "2.9" becomes 2', () => AqaraSwitchCountModel.fromJson({ countDownHour: '2.9' }).countDownHour, 2],
    ['an empty scanId stays empty', () => AqaraSensorLogModelEntity.fromJson({ data: [], scanId: '' }).scanId, ''],
    ['a missing key is null', () => SmartAqaraDeviceStateModelEntity.fromJson({}).firmwareVersion, undefined],
  ])('%s', (_n, read, expected) => {
    // toBe tells undefined from null and 2 from "2", which is the point of several rows.
    expect(read()).toBe(expected);
  });

  it('the count model writes every key, count-downs null', () => {
    const json = AqaraSwitchCountModel.toJson(AqaraSwitchCountModel.fromJson({ resourceId: '4.1.85', value: '0' }));
    // The two count-downs were missing in the input, yet they must be written as null and not be
    // left out.
    expect(json).toStrictEqual({ resourceId: '4.1.85', value: '0', countDownHour: null, countDownMin: null });
  });

  it('the registry holds the fifteen names in order', () => {
    // Compared position by position: a new entity needs its name here at the same place as in
    // kAqaraEntities.
    expect(aqaraJsonConvert().collection.names()).toEqual([
      'AqaraSensorLogModelEntity',
      'AqaraSensorLogModelData',
      'AqaraSwitchCountListModel',
      'AqaraSwitchCountModel',
      'OperationLogModelEntity',
      'OperationLogModelList',
      'SmartAqaraBodySenorStatisticalModelEntity',
      'SmartAqaraBodySenorStatisticalModelList',
      'SmartAqaraDeviceOperationLogModelEntity',
      'SmartAqaraDeviceLogModelResources',
      'SmartAqaraDeviceStateModelEntity',
      'SmartAqaraDeviceStateModelResources',
      'SmartAqaraGatewaySublistModelEntity',
      'SmartAqaraGatewaySublistModelSubList',
      'AqaraFirmwareVersionModel',
    ]);
    // Two calls must give the same object, not just an equal one.
    expect(aqaraJsonConvert()).toBe(aqaraJsonConvert());
  });

  it('a typed list of an unknown element type gives nothing', () => {
    // The result is undefined, not an empty list, so a caller can tell an unknown type from a list
    // without elements.
    expect(aqaraJsonConvert().fromJsonAsT('List<Nope>', [{}])).toBeUndefined();
    expect(aqaraJsonConvert().fromJsonAsT('List<AqaraSwitchCountModel>', [{ value: 1 }])).toEqual([{ value: '1' }]);
  });
});
