// What the development host offers for the appliance binding flows: the QR samples the
// simulator's check knows, and the host link answers of each outcome.
import type { LinkState } from '../../host/radio/link-state';
import { PARTNER_QR_SAMPLES } from './partner-bind-entries';

export interface QrSample {
  label: string;
  text: string;
}

/** Kept in step with the simulator's binding QR table. */
export const QR_SAMPLES: readonly QrSample[] = [
  { label: '油烟机 22系 蓝牙', text: 'TARSEL-HOOD-22-0001' },
  { label: '油烟机 10系 WiFi', text: 'TARSEL-HOOD-10-0001' },
  { label: '油烟机 云绑定', text: 'TARSEL-HOOD-SHIELD-0001' },
  { label: '燃气灶 20系 蓝牙', text: 'TARSEL-STOVE-20-0001' },
  { label: '燃气灶 WiFi', text: 'TARSEL-STOVE-0001' },
  { label: '热水器 20系 蓝牙', text: 'http://TARSEL-GEYSER-20-0001' },
  { label: '热水器 06系 WiFi', text: 'https://iot.tarsel.example/device/info?qr=TARSEL-GEYSER-06-0001' },
  { label: '热水器 安全盾 云绑定', text: 'TARSEL-GEYSER-SHIELD-0001' },
  { label: '热水器 16系 云绑定', text: 'TARSEL-GEYSER-16-0001' },
  { label: '采暖炉 L1PB26', text: 'TARSEL-FURNACE-26-0001' },
  { label: '采暖炉 L1PB20', text: 'TARSEL-FURNACE-20-0001' },
  { label: '无效二维码', text: 'NOT-A-TARSEL-CODE' },
  { label: '净水器 安吉尔', text: 'ANGEL-J2903-C3F1-0001' },
  { label: '净水器 未登记', text: 'ANGEL-UNKNOWN-0000' },
  // the thermostat's receiver and valve bar codes: plain, behind "http://", behind the device-information link
  { label: '温控器接收器', text: '20240601000001' },
  { label: '温控器接收器 链接', text: 'https://iot.tarsel.example/device/info?qr=20240601000002' },
  { label: '温控阀 1', text: '20240602000011' },
  { label: '温控阀 2 http://', text: 'http://20240602000012' },
  { label: '温控阀 3 链接', text: 'https://iot.tarsel.example/device/info?qr=20240602000013' },
  ...PARTNER_QR_SAMPLES,
];

/** The kinds of "添加设备" and the type code the host opens "bindScan" with. */
export const ADD_DEVICE_KINDS: ReadonlyArray<{ name: string; equType: string }> = [
  { name: '燃气灶', equType: '76' },
  { name: '油烟机', equType: '74' },
  { name: '热水器', equType: '75' },
];

let macCounter = 0;

/** A MAC not handed out before in this page's life. */
export function freshMac(): string {
  macCounter += 1;
  const n = (Date.now() % 0xffff) ^ macCounter;
  const hex = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');
  return `A4:C1:38:${hex((n >> 8) & 0xff)}:${hex(n & 0xff)}:${hex(macCounter & 0xff)}`;
}

export type LinkPreset = { id: string; label: string; patch: (s: LinkState) => Partial<LinkState> };

export const LINK_PRESETS: readonly LinkPreset[] = [
  { id: 'ble-success', label: '蓝牙成功（新MAC）', patch: (s) => ({ bleConnect: { ...s.bleConnect, outcome: 'success', mac: freshMac() } }) },
  { id: 'ble-failure', label: '蓝牙失败（step/message）', patch: (s) => ({ bleConnect: { ...s.bleConnect, outcome: 'failure', step: 'wifi', message: '设备连接路由器失败' } }) },
  { id: 'ble-non-map', label: '蓝牙非对象应答', patch: (s) => ({ bleConnect: { ...s.bleConnect, outcome: 'nonMap' } }) },
  { id: 'ble-timeout', label: '蓝牙无应答（超时）', patch: (s) => ({ bleConnect: { ...s.bleConnect, outcome: 'timeout' } }) },
  ...['74', 'f5', 'f6', 'b9'].map((model) => ({
    id: `plain-${model}`,
    label: `WiFi成功 型号${model}`,
    patch: (s: LinkState): Partial<LinkState> => ({ connect: { ...s.connect, outcome: 'success', model, did: `SIM-DID-${freshMac().replace(/:/g, '').slice(-6)}` } }),
  })),
  { id: 'plain-no-did', label: 'WiFi应答缺设备编号', patch: (s) => ({ connect: { ...s.connect, outcome: 'success', did: '' } }) },
  { id: 'plain-non-map', label: 'WiFi非对象应答', patch: (s) => ({ connect: { ...s.connect, outcome: 'nonMap' } }) },
  { id: 'plain-timeout', label: 'WiFi无应答（超时）', patch: (s) => ({ connect: { ...s.connect, outcome: 'timeout' } }) },
];
