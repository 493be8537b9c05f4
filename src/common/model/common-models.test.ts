/*
 * Feeds plain objects to the shared converter and its registered entities and checks the records
 * that come back. Most cases use `fromJsonAsT`, which gives undefined for a payload that does not
 * fit; the write-back case uses an entity's own `fromJson`, `create` and `toJson`. The last case
 * sends random JSON through every registered type, so it also covers types that have no case of
 * their own.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setJsonDebugSink, type EntityDef } from '../json';
import { listOf } from '../json';
import {
  commonJsonConvert,
  OperationLogModelEntity,
  OperationLogModelList,
  SmartDeviceStateModelEntity,
  SmartRoomListModel,
  SmartRoomModel,
  SmarthomeBindEntity,
  TarselQrVerificationEntity,
} from './index';

const asT = commonJsonConvert;
const debugLines: string[] = [];
// The sink is set back to undefined at the end so that it does not outlive this suite.
beforeAll(() => setJsonDebugSink((line) => debugLines.push(line)));
afterAll(() => setJsonDebugSink(undefined));

describe('common models', () => {
  it('reads a device state with its resources and faults', () => {
    const state = asT.fromJsonAsT(SmartDeviceStateModelEntity, {
      alarmStatus: 1,
      roomName: '厨房',
      resources: [{ resourceId: '0.1.85', value: 20, name: '浓度' }],
      faultCodeList: [{ code: 'E1', name: '传感器故障', time: '2026-12-21 10:00:00' }],
    });
    // `alarmStatus` and `value` arrive as numbers and leave as text because both are `F.str()`
    // fields. `toMatchObject` ignores fields not named here, such as `faultStatus`.
    expect(state).toMatchObject({
      alarmStatus: '1',
      roomName: '厨房',
      resources: [{ resourceId: '0.1.85', value: '20', name: '浓度', time: undefined }],
      faultCodeList: [{ code: 'E1', name: '传感器故障' }],
    });
  });

  // One bad element spoils the whole record: the second row holds a good resource beside the
  // number 5, and the result is undefined, not a list of one.
  it.each([
    ['resources not a list', { roomName: 'x', resources: 'r' }],
    ['a resource that is not an object', { roomName: 'x', resources: [{ resourceId: '1' }, 5] }],
    ['a null fault', { faultCodeList: [null] }],
  ])('a device state with %s reads as absent', (_name, json) => {
    expect(asT.fromJsonAsT(SmartDeviceStateModelEntity, json)).toBeUndefined();
  });

  it('coerces room fields and keeps missing ones absent', () => {
    const rooms = asT.fromJsonAsT(SmartRoomListModel, {
      roomList: [
        { roomCode: 'r1', roomName: '客厅', sort: '3' },
        { roomCode: 2, roomName: '厨房', sort: 1.0, deviceCnt: '4' },
      ],
    });
    // `toEqual` takes an undefined property and a missing one as equal, so `deviceCnt: undefined`
    // passes in either form.
    expect(rooms?.roomList).toEqual([
      { roomCode: 'r1', roomName: '客厅', sort: 3, deviceCnt: undefined },
      { roomCode: '2', roomName: '厨房', sort: 1, deviceCnt: 4 },
    ]);
  });

  it('reads a list payload by the first registered type that fits', () => {
    const rooms = asT.fromJsonAsT(listOf(SmartRoomModel), [{ roomCode: 'a' }, { roomCode: 'b' }]);
    expect(rooms?.map((r) => r.roomCode)).toEqual(['a', 'b']);
  });

  it('reads an operation-log page, keeping raw user fields as sent', () => {
    // The flags come in three spellings on purpose: the number 1, the text 'false' and the text
    // '1'.
    const page = asT.fromJsonAsT(OperationLogModelEntity, {
      total: '41',
      pageNum: 1,
      isFirstPage: 1,
      isLastPage: 'false',
      hasNextPage: '1',
      navigatepageNums: [1, 2, 3],
      list: [{ operationDate: '2026-12-21 09:00', isSuccess: '1', userId: 1203, userName: null, phone: '138' }],
    });
    expect(page).toMatchObject({ total: 41, isFirstPage: true, isLastPage: false, hasNextPage: true, navigatepageNums: [1, 2, 3] });
    // `isSuccess` is an int field, so '1' becomes 1, while `userId` is dynamic and keeps the
    // number 1203. A null `userName` reads as undefined.
    expect(page?.list?.[0]).toMatchObject({ isSuccess: 1, userId: 1203, userName: undefined, phone: '138' });
    expect(OperationLogModelList.keys()).toEqual(['operationDate', 'operationType', 'event', 'isSuccess', 'operationUser', 'userId', 'userName', 'phone']);
  });

  it('writes every key in order with absent values as null', () => {
    // `boundPhone` was never sent, so it is undefined in the record and null once written.
    // `toEqual` tells null from undefined, so the null is really checked.
    expect(SmarthomeBindEntity.toJson(SmarthomeBindEntity.fromJson({ deviceId: 'd', homeId: '12' }))).toEqual({
      deviceId: 'd',
      boundPhone: null,
      homeId: 12,
    });
    expect(Object.keys(TarselQrVerificationEntity.toJson(TarselQrVerificationEntity.create()))).toEqual([
      'assetModel',
      'productModel',
      'paringType',
    ]);
  });

  it('knows exactly the nine common types, in order', () => {
    // Position counts here because typed lists are tried in registry order. A new entity has to be
    // added to `kCommonEntities` and to this list at the same place.
    expect(asT.collection.names()).toEqual([
      'OperationLogModelEntity',
      'OperationLogModelList',
      'SmartDeviceStateModelEntity',
      'SmartDeviceStateModelResources',
      'SmartDeviceStateModelFaultCodeList',
      'SmartRoomListModel',
      'SmartRoomModel',
      'SmarthomeBindEntity',
      'TarselQrVerificationEntity',
    ]);
  });

  it('never throws on any JSON value; every field is absent or of its own type', () => {
    // One check per field kind. `list` looks only at the array itself, not at its elements, and
    // `dyn` accepts anything.
    const kinds: Record<string, (v: unknown) => boolean> = {
      str: (v) => typeof v === 'string',
      int: (v) => Number.isInteger(v),
      bool: (v) => typeof v === 'boolean',
      list: (v) => Array.isArray(v),
      dyn: () => true,
    };
    const entities = asT.collection.names().map((n) => asT.collection.get(n)!) as EntityDef<Record<string, unknown>>[];
    const keys = [...new Set(entities.flatMap((e) => e.keys()))];
    // Random objects seldom carry a known key, so the second generator builds dictionaries from
    // the entities' real keys with arbitrary values.
    const answers = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));
    fc.assert(
      fc.property(answers, (json) => {
        for (const def of entities) {
          const strict = asT.fromJsonAsT(def, json);
          const lenient = def.fromJson(json);
          // A payload the strict read turns down leaves only the lenient record to check; neither
          // call may throw.
          for (const record of strict === undefined ? [lenient] : [strict, lenient]) {
            for (const [prop, field] of Object.entries(def.fields)) {
              const v = record[prop];
              // A kind missing from the table makes the optional call give undefined, which fails
              // `toBe(true)`, so a new field kind must be added above.
              if (v !== undefined) expect(kinds[field.kind]?.(v), `${def.name}.${prop}`).toBe(true);
            }
          }
        }
      }),
    );
  });
});
