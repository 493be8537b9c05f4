import type { SafetyPowerDetectorListModelEntity, SafetyPowerDetectorModel } from '../request/dahua-entities';

export interface SafetyPowerDeviceModelMember {
  key: 'dhHyCms12gbA' | 'dhHyDtu32gaA';
  code: string;
  name: string;
}

/** The two partner models a safety-power page serves, in order. */
export const SafetyPowerDeviceModel = {
  dhHyCms12gbA: { key: 'dhHyCms12gbA', code: 'DH-HY-CMS12GB-A', name: '安全用电小主机' } as SafetyPowerDeviceModelMember,
  dhHyDtu32gaA: { key: 'dhHyDtu32gaA', code: 'DH-HY-DTU32GA-A', name: '物联网数据采集终端(DTU)' } as SafetyPowerDeviceModelMember,
  /** The exact (case-sensitive) code's member, or none. */
  fromCode(assetModel: string | null | undefined): SafetyPowerDeviceModelMember | undefined {
    return [SafetyPowerDeviceModel.dhHyCms12gbA, SafetyPowerDeviceModel.dhHyDtu32gaA].find((m) => m.code === assetModel);
  },
};

export const kHostTypeCms = '214';
export const kHostTypeDtu = '216';

/** The host's type code and start name by model; a DTU is "216", everything else "214". */
export function hostTypeAndName(model: SafetyPowerDeviceModelMember | undefined): { deviceType: string; deviceName: string } {
  return model?.key === 'dhHyDtu32gaA'
    ? { deviceType: kHostTypeDtu, deviceName: SafetyPowerDeviceModel.dhHyDtu32gaA.name }
    : { deviceType: kHostTypeCms, deviceName: SafetyPowerDeviceModel.dhHyCms12gbA.name };
}

/** The CMS12GB host's own picture; the DTU's for the DTU and any unknown model. */
export function hostPicture(model: SafetyPowerDeviceModelMember | undefined): string {
  return model?.key === 'dhHyCms12gbA' ? 'smart_home_da_hua_safety_power_pic.png' : 'smart_home_da_hua_dtu_pic.png';
}

/** The rows the search leaves: name or model holds the lower-cased text; no trimming. */
export function filteredDetectors(list: SafetyPowerDetectorListModelEntity | undefined, search: string): SafetyPowerDetectorModel[] {
  try {
    const all = list?.detectorList;
    if (!all) return [];
    if (search === '') return [...all];
    const needle = search.toLowerCase();
    return all.filter((d) => (d.name ?? '').toLowerCase().includes(needle) || (d.model ?? '').toLowerCase().includes(needle));
  } catch {
    return [];
  }
}

export const kSwitchInputType = '开关量输入';

export interface DetectorCards {
  switchCard: boolean;
  linkageCard: boolean;
}

/** Which cards a detector page shows, by the host's model and whether the detector is a switch input. */
export function detectorCards(model: SafetyPowerDeviceModelMember | undefined, deviceType: string): DetectorCards {
  const input = deviceType === kSwitchInputType;
  if (model?.key === 'dhHyCms12gbA') return { switchCard: true, linkageCard: input };
  if (model?.key === 'dhHyDtu32gaA') return { switchCard: !input, linkageCard: false };
  return { switchCard: true, linkageCard: false };
}

export interface Segment {
  label: string;
  value: string;
}

export type SwitchIdentifier = 'switchingState' | 'outSwitchQuantityValue';

export interface SwitchBar {
  segments: readonly Segment[];
  identifier: SwitchIdentifier;
}

const kDtuSegments: readonly Segment[] = [
  { label: '关', value: '0' },
  { label: '开', value: '1' },
];
const kCmsSegments: readonly Segment[] = [
  { label: '常开', value: '1' },
  { label: '关闭', value: '0' },
  { label: '常闭', value: '2' },
];

export function switchBar(model: SafetyPowerDeviceModelMember | undefined): SwitchBar {
  if (model?.key === 'dhHyDtu32gaA') return { segments: kDtuSegments, identifier: 'outSwitchQuantityValue' };
  if (model?.key === 'dhHyCms12gbA') return { segments: kCmsSegments, identifier: 'switchingState' };
  return { segments: kCmsSegments, identifier: 'outSwitchQuantityValue' };
}

export const kLinkageSegments: readonly Segment[] = [
  { label: '复位', value: '0' },
  { label: '报警', value: '1' },
  { label: '故障', value: '2' },
];

/** The segment a reported `switchingState` selects, or undefined to keep the current one. */
export function switchIndexOf(model: SafetyPowerDeviceModelMember | undefined, switchingState: string): number | undefined {
  const table: Record<string, number> = model?.key === 'dhHyDtu32gaA' ? { '0': 0, '1': 1 } : { '1': 0, '0': 1, '2': 2 };
  return Object.prototype.hasOwnProperty.call(table, switchingState) ? table[switchingState] : undefined;
}

export interface DetectorInfo {
  status: string | null;
  deviceName: string | null;
  annexId: string;
  switchIndex: number;
  linkageInputAction: string;
}

/**
 * `updateDetectorInfo`: the list's entries in order, the last one's values standing. When some
 * entries are this page's channel only those count: a push carries the whole host's list.
 */
export function updateDetectorInfo(
  info: DetectorInfo,
  list: SafetyPowerDetectorListModelEntity | undefined,
  model: SafetyPowerDeviceModelMember | undefined,
  channelId: number,
): DetectorInfo {
  const entries = list?.detectorList;
  if (!entries) return info;
  const own = entries.filter((e) => e.channelId === channelId);
  const next = { ...info };
  for (const entry of own.length > 0 ? own : entries) {
    next.status = entry.status ?? null;
    next.deviceName = entry.name ?? null;
    next.annexId = entry.id ?? '';
    if (entry.switchingState !== undefined) next.switchIndex = switchIndexOf(model, entry.switchingState) ?? next.switchIndex;
    if (entry.linkageInputAction !== undefined) next.linkageInputAction = entry.linkageInputAction;
  }
  return next;
}

/** Online unless the status is "0"; an absent status counts as online. */
export function detectorOnline(status: string | null | undefined): boolean {
  return status !== '0';
}

export interface ColouredText {
  text: string;
  color: number;
}

export function detectorStateText(status: string | null | undefined): ColouredText {
  if (!detectorOnline(status)) return { text: '设备离线', color: 0xff333333 };
  if (status === '2') return { text: '报警', color: 0xffff1e00 };
  if (status === '3') return { text: '故障', color: 0xffffa100 };
  return { text: '正常', color: 0xff333333 };
}

/** Detector pictures come from the service; only http(s) addresses are shown. */
export function safeIconUrl(icon: string | null | undefined): string | undefined {
  if (!icon) return undefined;
  return /^https?:\/\//i.test(icon) ? icon : undefined;
}
