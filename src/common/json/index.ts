/**
 * Generic JSON converter. Describe an entity once as an ordered field table:
 *
 *   export const RoomModel = defineEntity('RoomModel', {
 *     roomCode: F.str(), sort: F.int({ default: 0 }), hour: F.int({ required: true }),
 *   });
 *   export type RoomModel = EntityOf<typeof RoomModel>;
 *
 * `RoomModel.fromJson(json)` never throws; `toJson` writes every key in table order.
 * Each package registers its entities in a `JsonConvertClassCollection` and keeps one
 * `JsonConvert`, whose `fromJsonAsT(RoomModel | listOf(RoomModel) | 'RoomModel' | 'List<RoomModel>', data)`
 * reads an answer's payload (undefined when it does not convert).
 */
export { F, isEntityDef } from './field';
export type { AnyField, Field, FieldKind, FieldOptions, FieldTable, FieldValue } from './field';
export { defineEntity } from './entity-def';
export type { EntityDef, EntityOf, RecordOf } from './entity-def';
export { JsonConvert, JsonConvertClassCollection, listOf } from './json-convert';
export type { ListTarget, TargetName } from './json-convert';
export { JsonDecodeError, convertValue } from './convert-value';
export { setJsonDebugSink } from './json-debug';
export type { JsonDebugSink } from './json-debug';
export { isJsonObject, textForm, toBool, toDateTime, toInt, toReal } from './coerce';
