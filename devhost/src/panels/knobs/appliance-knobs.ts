// The side panel's appliance knobs: what every simulated appliance offers, with example values.

/** Knobs the simulator's registry gives every appliance, besides the device's own. */
export const COMMON_KNOBS = ['failNext', 'latencyMs', 'push'] as const;

/** Example values shown as the field's placeholder. */
export const KNOB_EXAMPLES: Record<string, string> = {
  failNext: '{"code": 1, "msg": "设备忙", "path": "thingmodel/device/set"}',
  latencyMs: '800',
  push: 'true',
  offline: 'true',
  fault: '{"faultCode": "E1", "faultReason": "点火失败", "dealMethod": "检查燃气阀门"}',
  notice: '{"code": 1, "msg": "设备通知"}',
  workState: '1',
  noData: 'true',
  presetMode: '{"workModeUserDefined": [{"mode": 2, "temperature": 42.5}]}',
};

export interface ApplianceRow {
  deviceId: string;
  deviceName: string;
  knobs: string[];
  state: unknown;
}

/** Every knob of a device: the common ones first, each once. */
export function knobsOf(row: Pick<ApplianceRow, 'knobs'>): string[] {
  return [...new Set([...COMMON_KNOBS, ...row.knobs])];
}
