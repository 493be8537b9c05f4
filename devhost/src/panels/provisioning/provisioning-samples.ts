// Scan samples of the gas alarm's bind and the choices of the valve's knobs.

export interface ScanSample {
  label: string;
  text: string;
}

/** An alarm code and receiver codes of each shape the alarm's bind reads. */
export const ALARM_SCAN_SAMPLES: readonly ScanSample[] = [
  { label: '报警器编码', text: 'HMGA000123' },
  { label: '接收器 四段', text: 'R,12345678,C,D' },
  { label: '接收器 五段', text: 'R,A,87654321,C,D' },
  { label: '接收器 带链接前缀', text: 'https://iot.tarsel.example/device/info?qr=R,12345678,C,D' },
  { label: '接收器 带 http://', text: 'http://R,12345678,C,D' },
];

export const VALVE_GATTS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'standard', label: '写入 + 通知' },
  { value: 'writeNoResponseIndicate', label: '无应答写入 + 仅指示' },
  { value: 'noNotify', label: '无通知特征' },
  { value: 'noWrite', label: '无写入特征' },
];

export const VALVE_SILENCES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'none', label: '正常' },
  { value: 'afterWrite', label: '写入后沉默' },
  { value: 'afterJoin', label: '入网后沉默' },
];
