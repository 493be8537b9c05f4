/*
 * Gathers the DaHua entity definitions into one lazily built converter and adds a strict list
 * conversion. The converter looks definitions up in a collection made from kDaHuaEntities, while
 * convertListNotNull works from the definition it is given and does not need that collection.
 */
import { convertValue, F, JsonConvert, JsonConvertClassCollection, type EntityDef } from '../../common/json';
import { jsonDebug } from '../../common/json/json-debug';
import {
  CsqTrendEntity,
  CsqTrendItem,
  DaHuaButtonAlarmDetailEntity,
  DaHuaButtonAlarmEntity,
  DaHuaFallDetectorDetailEntity,
  DaHuaFallDetectorEntity,
  DaHuaSmokeAlarmDetailEntity,
  DaHuaSmokeAlarmEntity,
  DaHuaSmokeAlarmPropertieEntity,
  DaHuaSmokeFireDetectorDetailEntity,
  DaHuaSmokeFireDetectorEntity,
  DaHuaThermalFireDetectorDetailEntity,
  DaHuaThermalFireDetectorEntity,
  HeimanContactPersonsListModelEmergencyList,
  HeimanContactPersonsListModelEntity,
  SafetyPowerDetectorListModelEntity,
  SafetyPowerDetectorModel,
} from './dahua-entities';

/**
 * A new entity has to be added here by hand to become part of the converter's collection. The cast
 * drops the separate element types so that one array can hold them all.
 */
export const kDaHuaEntities: ReadonlyArray<EntityDef<unknown>> = [
  DaHuaButtonAlarmDetailEntity,
  DaHuaButtonAlarmEntity,
  DaHuaFallDetectorDetailEntity,
  DaHuaFallDetectorEntity,
  DaHuaSmokeAlarmDetailEntity,
  DaHuaSmokeAlarmEntity,
  DaHuaSmokeAlarmPropertieEntity,
  DaHuaSmokeFireDetectorDetailEntity,
  DaHuaSmokeFireDetectorEntity,
  DaHuaThermalFireDetectorDetailEntity,
  DaHuaThermalFireDetectorEntity,
  SafetyPowerDetectorListModelEntity,
  SafetyPowerDetectorModel,
  HeimanContactPersonsListModelEntity,
  HeimanContactPersonsListModelEmergencyList,
  CsqTrendEntity,
  CsqTrendItem,
] as ReadonlyArray<EntityDef<unknown>>;

/**
 * Shared by all callers for the life of the module; the collection is built once and later changes
 * to it affect everyone.
 */
let instance: JsonConvert | undefined;

/** The DaHua feature's converter, made on first use. */
export function dahuaJsonConvert(): JsonConvert {
  instance ??= new JsonConvert(new JsonConvertClassCollection(kDaHuaEntities));
  return instance;
}

/** Every element must convert: null stays null; a non-list or one bad element gives an empty list. */
export function convertListNotNull<E>(element: EntityDef<E>, value: unknown): E[] | null {
  // Undefined also becomes null, so callers can tell an absent list from an empty or rejected one
  // by null alone.
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    jsonDebug(`convertListNotNull: ${element.name} wanted a list`);
    return [];
  }
  // Collected apart from the input and returned only when the loop completes: two good elements
  // followed by a bad one give [], not the first two.
  const out: E[] = [];
  for (const item of value) {
    const converted = convertValue(F.entity(element), item) as E | undefined;
    // Undefined is the sign of a failed conversion. The debug line is the one trace of it, since
    // the caller gets the same [] as for a list that was really empty.
    if (converted === undefined) {
      jsonDebug(`convertListNotNull: an element is no ${element.name}`);
      return [];
    }
    out.push(converted);
  }
  return out;
}
