/*
 * Gathers the Aqara definitions in one ordered list and gives out a single converter built from
 * it. Lookups by name, plain or as `List<name>`, find what is in that list, so a new definition
 * has to be added there as well as declared. An unlisted element type gives undefined.
 */
import { JsonConvert, JsonConvertClassCollection, type EntityDef } from '../../common/json';
import { OperationLogModelEntity, OperationLogModelList } from '../../common/model/operation-log-model-entity';
import {
  AqaraFirmwareVersionModel,
  AqaraSensorLogModelData,
  AqaraSensorLogModelEntity,
  AqaraSwitchCountListModel,
  AqaraSwitchCountModel,
  SmartAqaraBodySenorStatisticalModelEntity,
  SmartAqaraBodySenorStatisticalModelList,
  SmartAqaraDeviceLogModelResources,
  SmartAqaraDeviceOperationLogModelEntity,
  SmartAqaraDeviceStateModelEntity,
  SmartAqaraDeviceStateModelResources,
  SmartAqaraGatewaySublistModelEntity,
  SmartAqaraGatewaySublistModelSubList,
} from './aqara-entities';

/** The Aqara package's registry, in its fixed order (the common operation-log models included). */
export const kAqaraEntities: ReadonlyArray<EntityDef<unknown>> = [
  AqaraSensorLogModelEntity,
  AqaraSensorLogModelData,
  AqaraSwitchCountListModel,
  AqaraSwitchCountModel,
  OperationLogModelEntity,
  OperationLogModelList,
  SmartAqaraBodySenorStatisticalModelEntity,
  SmartAqaraBodySenorStatisticalModelList,
  SmartAqaraDeviceOperationLogModelEntity,
  SmartAqaraDeviceLogModelResources,
  SmartAqaraDeviceStateModelEntity,
  SmartAqaraDeviceStateModelResources,
  SmartAqaraGatewaySublistModelEntity,
  SmartAqaraGatewaySublistModelSubList,
  AqaraFirmwareVersionModel,
] as ReadonlyArray<EntityDef<unknown>>;

/**
 * Stays null until the first call, then holds the converter for as long as the module is loaded.
 */
let shared: JsonConvert | null = null;

/** The Aqara package's converter, created on first use. */
export function aqaraJsonConvert(): JsonConvert {
  // The constructors run on the first call alone; nothing is awaited between the test and the
  // assignment, so two callers cannot build two converters.
  shared ??= new JsonConvert(new JsonConvertClassCollection(kAqaraEntities));
  return shared;
}
