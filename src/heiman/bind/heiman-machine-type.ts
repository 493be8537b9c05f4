/*
 * Holds the fixed table of HeiMan device types and finds a row by its type code. The rows are
 * built once and handed out as they are, so other code can compare machines by identity.
 */
import type { PartnerMachine } from '../../partner/bind/partner-machine';

/**
 * All six parameters are texts, so the compiler cannot notice two swapped ones. The name fills
 * `title` and `equName` and starts the success text: '紧急按钮' gives '紧急按钮添加完成'.
 */
function row(member: string, code: string, name: string, successImage: string, locationName: string, analyticsName: string): PartnerMachine {
  return { member, code, title: name, equName: name, successText: `${name}添加完成`, successImage, locationName, analyticsName };
}

export const HeimanMachineType = {
  smokeSensor: row('smokeSensor', '201', '烟雾报警器', 'heiman_smokeSensor_success.png', '烟雾报警器', '海曼烟雾报警器'),
  waterSensor: row('waterSensor', '203', '水浸报警器', 'heiman_waterSensor_success.png', '水浸报警器', '海曼水浸报警器'),
  urgentSwitch: row('urgentSwitch', '202', '紧急按钮', 'heiman_urgentSwitch_success.png', '紧急按钮', '海曼紧急按钮'),
  gasAlarm: row('gasAlarm', '19', '燃气报警器', 'common_gasAlarm_success.png', '报警器', '海曼报警器'),
  doorSensor: row('doorSensor', '207', '门窗传感器', 'heiman_doorSensor_success.png', '门窗传感器', '海曼门窗传感器'),
  coAlarm: row('coAlarm', '209', '一氧化碳报警器', 'co_gas_alarm_success.png', '一氧化碳报警器', '一氧化碳报警器'),
  safeValue: row('safeValue', '210', '燃气安全阀', 'gas_safe_value_connect_success.png', '燃气安全阀', '海曼报警器'),
  fireDetector: row('fireDetector', '212', '感烟火灾探测器', 'da_hua_fire_detector_success.png', '感烟火灾探测器', '感烟火灾探测器'),
  fallDetector: row('fallDetector', '211', '跌倒探测器', 'da_hua_fall_detector_success.png', '跌倒探测器', '跌倒探测器'),
} as const;
export type HeimanMachineType = (typeof HeimanMachineType)[keyof typeof HeimanMachineType];

/** The member of a type code; `smokeSensor` for any other code. */
export function heimanMachineFor(code: string): HeimanMachineType {
  // Codes match as exact text, and the first match wins, so a new row needs a code of its own.
  return Object.values(HeimanMachineType).find((m) => m.code === code) ?? HeimanMachineType.smokeSensor;
}

export const kHeimanImageFolder = 'heiman';
