/*
 * Describes a device's state together with its two nested lists, resources and faults. The element
 * definitions come before the state because it refers to them while the module loads, and each
 * type is derived from the definition of the same name.
 */
import { defineEntity, F, type EntityOf } from '../json';

/**
 * `value` is text even for a numeric reading: 20 is read as '20', so compare it as text or convert
 * it first.
 */
export const SmartDeviceStateModelResources = defineEntity('SmartDeviceStateModelResources', {
  resourceId: F.str(),
  value: F.str(),
  name: F.str(),
  time: F.str(),
});
export type SmartDeviceStateModelResources = EntityOf<typeof SmartDeviceStateModelResources>;

/**
 * A null element in the list makes `fromJsonAsT` give undefined for the whole device state.
 */
export const SmartDeviceStateModelFaultCodeList = defineEntity('SmartDeviceStateModelFaultCodeList', {
  code: F.str(),
  name: F.str(),
  time: F.str(),
});
export type SmartDeviceStateModelFaultCodeList = EntityOf<typeof SmartDeviceStateModelFaultCodeList>;

/** The state of one alarm-type device, from state queries and event pushes. */
export const SmartDeviceStateModelEntity = defineEntity('SmartDeviceStateModelEntity', {
  alarmStatus: F.str(),
  faultStatus: F.str(),
  batteryStatus: F.str(),
  tamperStatus: F.str(),
  alarmTime: F.str(),
  faultTime: F.str(),
  roomName: F.str(),
  resources: F.list(SmartDeviceStateModelResources),
  faultCodeList: F.list(SmartDeviceStateModelFaultCodeList),
});
export type SmartDeviceStateModelEntity = EntityOf<typeof SmartDeviceStateModelEntity>;
