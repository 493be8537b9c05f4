/*
 * Holds the table of DaHua machine kinds with their texts and pictures, and finds the entry for a
 * type code. The lookup returns the table object itself, so callers may compare machines by
 * identity.
 */
import type { PartnerMachine } from '../../partner/bind/partner-machine';

/**
 * Uses the equipment name for location and analytics too. The smokeSensor entry is written out in
 * full because its three names differ.
 */
function row(member: string, code: string, title: string, equName: string, successText: string, successImage: string): PartnerMachine {
  return { member, code, title, equName, successText, successImage, locationName: equName, analyticsName: equName };
}

/** The DaHua kinds; the route selects five by type code, any other code the default. */
export const DaHuaMachineType = {
  smokeSensor: { member: 'smokeSensor', code: '', title: '', equName: '烟雾报警器', successText: '', successImage: '', locationName: '报警器', analyticsName: '大华报警器' } as PartnerMachine,
  fireDetector: row('fireDetector', '212', '感烟火灾探测器', '感烟火灾探测器', '感烟火灾探测器添加完成', 'da_hua_fire_detector_success.png'),
  fallDetector: row('fallDetector', '211', '跌倒探测器', '跌倒探测器', '跌倒探测器添加完成', 'da_hua_fall_detector_success.png'),
  safetyPower: row('safetyPower', '214', '安全用电小主机', '智慧用电主机', '智慧用电主机添加完成', 'da_hua_safety_power_success.png'),
  mulFireDetector: row('mulFireDetector', '213', '热成像火灾探测器', '热成像火灾探测器', '热成像火灾探测器添加完成', 'da_hua_mul_fire_detector_success.png'),
  dtu: row('dtu', '216', 'DTU', '物联网数据采集终端(DTU)', 'DTU添加完成', 'da_hua_dtu_success.png'),
} as const;
/**
 * The type shares the constant's name and is the union of its values, so a new table entry joins
 * it without further edits.
 */
export type DaHuaMachineType = (typeof DaHuaMachineType)[keyof typeof DaHuaMachineType];

/** The members the route never selects; kept for the enumeration's sake. */
export const kDaHuaUnselectedMembers = ['waterSensor', 'urgentSwitch', 'gasAlarm', 'doorSensor', 'coAlarm', 'safeValue'] as const;

/**
 * '214' gives safetyPower, while '999' matches nothing and gives smokeSensor. The empty code is
 * answered first, although smokeSensor's own code is '' and the search would find it as well.
 */
export function dahuaMachineFor(code: string): DaHuaMachineType {
  if (code === '') return DaHuaMachineType.smokeSensor;
  return Object.values(DaHuaMachineType).find((m) => m.code === code) ?? DaHuaMachineType.smokeSensor;
}

export const kDaHuaImageFolder = 'dahua';
