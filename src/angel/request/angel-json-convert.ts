/*
 * Lists the Angel entity definitions and builds one shared converter from them, which AngelRequest
 * uses to decode its answers.
 */
import { JsonConvert, JsonConvertClassCollection, type EntityDef } from '../../common/json';
import { AngelWanterCleanerModelEntity, SmartAngelDeviceStateModelEntity, SmartAqaraDeviceStateModelResources } from './angel-entities';

export const kAngelEntities = [
  AngelWanterCleanerModelEntity,
  SmartAngelDeviceStateModelEntity,
  SmartAqaraDeviceStateModelResources,
] as ReadonlyArray<EntityDef<unknown>>;

let instance: JsonConvert | undefined;

/** The Angel feature's converter, made on first use. */
export function angelJsonConvert(): JsonConvert {
  // Assigned only while undefined, so later calls return the same converter.
  instance ??= new JsonConvert(new JsonConvertClassCollection(kAngelEntities));
  return instance;
}
