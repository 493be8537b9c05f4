// The thermostat bind's pure rules: pictures per mode, rules link, scanned codes, valve list edits.
import { kMaxValveCount, TarselTemperatureBindMode, type TemperatureBindState } from './temperature-bind-state';

export const kTemperatureEquType = '112';
export const kTemperatureEquName = '温控器';
export const kTemperatureBindRoute = 'smartHomeTemperatureBind';

export const kBindToasts = {
  waitForLink: '请等待配网完成',
  noLocation: '请打开定位授权',
  noWifiInfo: 'wifi信息获取异常',
  bindFailed: '绑定失败',
  duplicateValve: '请勿重复添加',
  notOnAp: '请将手机WiFi连接到以Velmora开头的WiFi热点。',
  pickVelmora: 'AP模式下请选择"Velmora"开头的WiFi',
} as const;

export const kTemperatureScenes = {
  noLocation: '定位权限没打开',
  noWifi: '用户未输入wifi名称和密码',
  contextLost: '安卓连接结果确认失败',
  timeout: '配网超时',
  bindFailed: '绑定接口调用失败',
  apNotJoinedShowList: '未连接ap，进入设置页手动连接或者弹框展示周围wifi信息',
  apNoFix: '未连接ap，定位经纬度获取异常',
} as const;

export function bindTitle(mode: TarselTemperatureBindMode): string {
  return mode === TarselTemperatureBindMode.ap ? 'AP配置' : '一键配置';
}

/** The rules page of the mode on the H5 host. */
export function rulesUrl(h5Host: string, mode: TarselTemperatureBindMode): string {
  const query = mode === TarselTemperatureBindMode.ap ? 'id=thermostat-ap&_hideNavigationBar=0' : 'id=thermostat-1';
  return `${h5Host.replace(/\/+$/, '')}/#/rules/tarsel/detail?${query}`;
}

/** The three slides of the ready step. */
export function readySlides(mode: TarselTemperatureBindMode): string[] {
  const oneKey = mode === TarselTemperatureBindMode.oneKey ? 'oneKey_' : '';
  return ['qv_smartHome_temperature_bind_step1.png', `qv_smartHome_temperature_${oneKey}bind_step2.png`, `qv_smartHome_temperature_${oneKey}bind_step3.png`];
}

/** The tip under the ready step's slides. */
export function readyTip(mode: TarselTemperatureBindMode, slide: number): string {
  const oneKey = mode === TarselTemperatureBindMode.oneKey ? 'oneKey_' : '';
  if (slide === 1) return `qv_smartHome_temperature_${oneKey}bind_step2_tip.png`;
  if (slide === 2) return `qv_smartHome_temperature_${oneKey}bind_step3_tip.png`;
  return 'qv_smartHome_temperature_bind_step1_tip.png';
}

export const kMountingSlides = ['qv_smartHome_temperature_mounting_step1.png', 'qv_smartHome_temperature_mounting_step2.png'];

function removeAll(text: string, part: string): string {
  return text.split(part).join('');
}

/** A scanned receiver or valve code without the maker's link prefix, else without "http://". */
export function scannedDeviceCode(text: string, linkPrefix: string): string {
  if (linkPrefix !== '' && text.startsWith(linkPrefix)) return removeAll(text, linkPrefix);
  if (text.startsWith('http://')) return removeAll(text, 'http://');
  return text;
}

/** What typing may put into a valve field: digits, at most 14. */
export function typedValveCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, 14);
}

export type ValveEdit = { list: string[]; duplicate: boolean };

/** The new-valve row reported a text. */
export function addValve(valves: readonly string[], text: string): ValveEdit {
  if (valves.includes(text)) return { list: [...valves], duplicate: true };
  return { list: text !== '' ? [...valves, text] : [...valves], duplicate: false };
}

/** Row `index` reported a text: the entry goes first, then comes back unless empty or duplicate. */
export function editValve(valves: readonly string[], index: number, text: string): ValveEdit {
  const list = valves.filter((_, i) => i !== index);
  if (list.includes(text)) return { list, duplicate: true };
  if (text !== '') list.splice(index, 0, text);
  return { list, duplicate: false };
}

export function showsNewValveRow(valves: readonly string[]): boolean {
  return valves.length < kMaxValveCount;
}

/** The route arguments of the next step page. */
export function nextStepArgs(s: TemperatureBindState, step: unknown): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) args[key] = value;
  };
  put('_homeID', s.homeID);
  put('_name', s.name);
  put('_wifiName', s.wifiName);
  put('_wifiPassword', s.wifiPassword);
  if (s.isAp) {
    args._wifiAuth = s.wifiAuth;
    args._wifiEncry = s.wifiEncry;
  }
  put('_receiveCode', s.receiveCode);
  // handed on by reference: the next page edits the same list
  args._valves = s.valves;
  args._bindStep = step;
  args._bindMode = s.bindMode;
  return args;
}
