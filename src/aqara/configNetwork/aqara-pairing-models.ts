// The pairing tables of the 14 sub-device kinds: names, detail route, keys, pictures and marks.

export type PairingModel =
  | 'lumi.motion.agl02'
  | 'lumi.flood.agl02'
  | 'lumi.sensor_smoke.acn03'
  | 'lumi.magnet.agl02'
  | 'lumi.switch.b1lacn01'
  | 'lumi.switch.b2lacn01'
  | 'lumi.switch.b3l01'
  | 'lumi.curtain.acn002'
  | 'lumi.plug.macn01'
  | 'lumi.sensor_switch.aq3'
  | 'lumi.remote.b286acn03'
  | 'lumi.switch.b1nacn02'
  | 'lumi.switch.b2nacn02'
  | 'lumi.switch.n3acn3';

/**
 * One separately named key of a multi-key device: the resource it belongs to, the title for naming
 * it and the name suggested for it.
 */
export interface PairingKey {
  resourceId: string;
  title: string;
  prefill: string;
}

/**
 * A position as right and bottom values. PairingRow uses it for finger and badge, and adds a
 * diameter for the press point.
 */
export interface Mark {
  right: number;
  bottom: number;
}

export interface PairingRow {
  /** Name in the kind list, the page title and the analytics. */
  modeName: string;
  /** What the naming dialog offers. */
  defaultName: string;
  /** The route part of the detail link, up to its query. */
  routeName: string;
  /**
   * The two pictures are independent: the single-key T1 and D1 switches share
   * switch_single_bind.png as guide image but have different list icons.
   */
  listIcon: string;
  guideImage: string;
  tip: string;
  /** The press point, or none (the finger then lies horizontally). */
  point: (Mark & { diameter: number }) | null;
  finger: Mark;
  badge: Mark;
  /**
   * Filled only where the keys are named one by one. A single-key switch has an empty list, and
   * deviceIsMultiKeySwitch relies on that.
   */
  keys: readonly PairingKey[];
}

/**
 * Used by every row built with wall(), so an edit here changes all six wall switches.
 */
const kWallTip = '请长按开关键8秒以上，直到蓝灯连续闪烁后松开';
/**
 * Shared by the motion sensor, the door sensor and the single wireless switch; the curtain row has
 * a similar text of its own.
 */
const kResetTip = '请长按重置键5秒以上，直到蓝灯连续闪烁3次后松开';
/**
 * The default id fits the wall switches; the wireless remote passes "13.1.85" instead.
 */
const left = (prefill: string, resourceId = '4.1.85'): PairingKey => ({ resourceId, title: '设置左键名称', prefill });
const middle: PairingKey = { resourceId: '4.2.85', title: '设置中键名称', prefill: '智能开关中键' };
/**
 * Has no default id, because the right key's number depends on how many keys there are: "4.2.85"
 * with two, "4.3.85" with three, where the middle key takes "4.2.85".
 */
const right = (prefill: string, resourceId: string): PairingKey => ({ resourceId, title: '设置右键名称', prefill });
/**
 * The same array object sits in both two-key wall rows, and kThreeKeys likewise in both three-key
 * rows, so treat them as read-only: a change made through one model would show up in the other.
 */
const kTwoKeys = [left('智能开关左键'), right('智能开关右键', '4.2.85')];
const kThreeKeys = [left('智能开关左键'), middle, right('智能开关右键', '4.3.85')];
/**
 * In the switch, triple and motion pairs the finger lies 20 less in right and 55 less in bottom
 * than its point: 110/75 gives 90/20. Move the two together to keep that offset.
 */
const kSwitchPoint = { right: 110, bottom: 75, diameter: 12 };
const kSwitchFinger = { right: 90, bottom: 20 };
const kTriplePoint = { right: 103, bottom: 75, diameter: 12 };
const kTripleFinger = { right: 83, bottom: 20 };
const kWallBadge = { right: 35, bottom: 40 };
const kMotionPoint = { right: 68, bottom: 78, diameter: 12 };
const kMotionFinger = { right: 48, bottom: 23 };
const kMotionBadge = { right: 35, bottom: 30 };

/**
 * Builds a wall switch row. The model decides the detail route: a "b1l" or "b2l" prefix, or
 * exactly "lumi.switch.b3l01", gives aqaraSwitchDetail, and everything else gives
 * wallSwitchDetail. So "lumi.switch.b2lacn01" yields
 * "aqaraSwitchDetail?deviceModel=lumi.switch.b2lacn01&", while "lumi.switch.b2nacn02" goes to
 * wallSwitchDetail. The closing "&" lets detailLink append its own fields directly. The triple
 * flag only selects point and finger; it is not derived from keys, so a three-key row must pass
 * both.
 */
const wall = (modeName: string, defaultName: string, model: string, listIcon: string, guideImage: string, keys: readonly PairingKey[], triple = false): PairingRow => ({
  modeName,
  defaultName,
  routeName: `${model.startsWith('lumi.switch.b1l') || model.startsWith('lumi.switch.b2l') || model === 'lumi.switch.b3l01' ? 'aqaraSwitchDetail' : 'wallSwitchDetail'}?deviceModel=${model}&`,
  listIcon,
  guideImage,
  tip: kWallTip,
  point: triple ? kTriplePoint : kSwitchPoint,
  finger: triple ? kTripleFinger : kSwitchFinger,
  badge: kWallBadge,
  keys,
});

/** In the order of the kind list. */
export const kPairingModels: Record<PairingModel, PairingRow> = {
  'lumi.motion.agl02': {
    modeName: '人体传感器T1', defaultName: '人体传感器', routeName: 'smartHomeBodySensorDetail?', listIcon: 'sensor_body_device_list_icon.png',
    guideImage: 'sensor_body_bind.png', tip: kResetTip, point: kMotionPoint, finger: kMotionFinger, badge: kMotionBadge, keys: [],
  },
  'lumi.flood.agl02': {
    modeName: '水浸传感器T1', defaultName: '水浸传感器', routeName: 'smartHomeWaterSensorDetail?', listIcon: 'sensor_water_device_list_icon.png',
    guideImage: 'sensor_water_bind.png', tip: '请用力按下水浸传感器，直到蓝灯连续闪烁3次后松开', point: { right: 115, bottom: 82, diameter: 24 },
    finger: { right: 102, bottom: 30 }, badge: kWallBadge, keys: [],
  },
  'lumi.sensor_smoke.acn03': {
    modeName: 'Aqara烟雾报警器', defaultName: '烟雾报警器', routeName: 'smartHomeSmokeSensorDetail?', listIcon: 'sensor_smoke_device_list_icon.png',
    guideImage: 'sensor_smoke_bind.png', tip: '请快速按三下消音/自检按键，看到绿色指示灯连续闪烁三次，表示已做好连接准备',
    point: { right: 100, bottom: 78, diameter: 12 }, finger: { right: 80, bottom: 23 }, badge: { right: 40, bottom: 38 }, keys: [],
  },
  'lumi.magnet.agl02': {
    modeName: '门窗传感器T1', defaultName: '门窗传感器', routeName: 'smartHomeDoorSensorDetail?', listIcon: 'sensor_door_device_list_icon.png',
    guideImage: 'sensor_door_bind.png', tip: kResetTip, point: { right: 70, bottom: 55, diameter: 12 }, finger: { right: 50, bottom: 0 },
    badge: { right: 35, bottom: 25 }, keys: [],
  },
  'lumi.switch.b1lacn01': wall('智能墙壁开关T1（单火线单键版）', '智能单火单键', 'lumi.switch.b1lacn01', 'switch_single_device_list_icon.png', 'switch_single_bind.png', []),
  'lumi.switch.b2lacn01': wall('智能墙壁开关T1（单火线双键版）', '智能单火双键', 'lumi.switch.b2lacn01', 'switch_double_device_list_icon.png', 'switch_double_bind.png', kTwoKeys),
  'lumi.switch.b3l01': wall('智能墙壁开关T1（单火线三键版）', '智能单火三键', 'lumi.switch.b3l01', 'switch_triple_device_list_icon.png', 'switch_triple_bind.png', kThreeKeys, true),
  'lumi.curtain.acn002': {
    modeName: '智能卷帘伴侣E1', defaultName: '卷帘伴侣', routeName: 'aqaraCurtain?', listIcon: 'curtain_list_icon.png', guideImage: 'curtain_bind.png',
    tip: '请长按重置键5秒以上，指示灯蓝色快闪后松开', point: null, finger: { right: 32, bottom: 6 }, badge: { right: 60, bottom: 44 }, keys: [],
  },
  'lumi.plug.macn01': {
    modeName: '智能插座T1（国标）', defaultName: '智能插座', routeName: 'aqaraSmartSocket?', listIcon: 'smart_socket_list_icon.png', guideImage: 'smart_socket_bind.png',
    tip: '请长按开关键5秒以上，直到蓝灯连续闪烁后松开', point: null, finger: { right: 28, bottom: 8 }, badge: { right: 50, bottom: 40 }, keys: [],
  },
  'lumi.sensor_switch.aq3': {
    modeName: '无线开关（升级版）', defaultName: '智能无线开关', routeName: 'aqaraWirelessSingleSwitch?', listIcon: 'wireless_switch_single_list_icon.png',
    guideImage: 'wireless_switch_bind.png', tip: kResetTip, point: null, finger: { right: 34, bottom: 2 }, badge: { right: 38, bottom: 42 }, keys: [],
  },
  'lumi.remote.b286acn03': {
    modeName: '无线开关T1（贴墙式双键开关）', defaultName: '无线开关双键', routeName: 'aqaraWirelessDoubleSwitch?', listIcon: 'wireless_switch_double_list_icon.png',
    guideImage: 'wireless_switch_double_bind.png', tip: '请长按按键10秒以上，直到蓝灯连续闪烁3次后松开', point: kSwitchPoint, finger: kSwitchFinger,
    badge: { right: 44, bottom: 25 }, keys: [left('无线开关左键', '13.1.85'), right('无线开关右键', '13.2.85')],
  },
  'lumi.switch.b1nacn02': wall('智能墙壁开关D1（零火线单键版）', '智能零线单键', 'lumi.switch.b1nacn02', 'switch_d1_single_list_icon.png', 'switch_single_bind.png', []),
  'lumi.switch.b2nacn02': wall('智能墙壁开关D1（零火线双键版）', '智能零线双键', 'lumi.switch.b2nacn02', 'switch_d1_double_list_icon.png', 'switch_double_bind.png', kTwoKeys),
  'lumi.switch.n3acn3': wall('智能墙壁开关D1（零火线三键版）', '智能零线三键', 'lumi.switch.n3acn3', 'switch_d1_list_triple_icon.png', 'switch_triple_bind.png', kThreeKeys, true),
};

/**
 * Object.keys returns such string keys in the order they were written, so moving an entry in the
 * table also moves it in the list. The cast is needed because Object.keys is typed as string[].
 */
export const kPairingModelOrder = Object.keys(kPairingModels) as PairingModel[];

export const kUnknownDeviceName = '未知设备';

/** What a model outside the table shows: the motion sensor's marks, the single switch's picture. */
export const kUnknownPairingRow: PairingRow = {
  modeName: kUnknownDeviceName,
  defaultName: kUnknownDeviceName,
  routeName: '',
  listIcon: '',
  guideImage: 'switch_single_bind.png',
  tip: '',
  point: kMotionPoint,
  finger: kMotionFinger,
  badge: kMotionBadge,
  keys: [],
};

/**
 * Null, undefined and "" fail the first test. Object.hasOwn then ignores inherited names such as
 * "toString", which the in operator would accept. As a type guard it lets pairingRow index the
 * table without a cast.
 */
export function deviceModelIsSupported(model: string | null | undefined): model is PairingModel {
  return !!model && Object.hasOwn(kPairingModels, model);
}

/**
 * Gives a row for any input, so callers can read fields without a null check. It is the shared
 * table object, not a copy, and must not be changed.
 */
export function pairingRow(model: string | null | undefined): PairingRow {
  return deviceModelIsSupported(model) ? kPairingModels[model] : kUnknownPairingRow;
}

/**
 * Unknown or absent models get the fallback row with its empty key list and so give false;
 * "lumi.remote.b286acn03" has two keys and gives true.
 */
export function deviceIsMultiKeySwitch(model: string | null | undefined): boolean {
  return pairingRow(model).keys.length > 0;
}

/** The failure card's four lines. */
export const kPairingFailureTip = '入网超时\n1、请尽量将子设备靠近网关，并避免中间有遮挡\n2、请检测网关的网络是否通畅\n3、请确认网关固件为最新版本，若不是最新版本，请升级网关固件后再试';

/** The analytics text form: "{key: value, …}", an absent value as "null". */
export function trackText(properties: ReadonlyArray<readonly [string, string | null | undefined]>): string {
  // Only null and undefined turn into "null"; an empty string stays empty. Values go in as they
  // are, without quotes or escaping: [["model", "A"], ["device_id", null]] gives "{model: A,
  // device_id: null}".
  return `{${properties.map(([k, v]) => `${k}: ${v ?? 'null'}`).join(', ')}}`;
}

/**
 * Every field may be left out or null; detailLink then still writes its name, with an empty value.
 */
export interface DetailLinkFields {
  deviceId?: string | null;
  homeId?: string | null;
  roomName?: string | null;
  deviceName?: string | null;
  model?: string | null;
}

/** "velmora://view/" + route part + the query, every value encoded as a query component. */
export function detailLink(f: DetailLinkFields): string {
  const q = (v: string | null | undefined) => encodeURIComponent(v ?? '');
  // The known route parts end in "?" or "&", which is why deviceId follows with no separator. For
  // a wall switch the model appears twice, once from the route part and once at the end, with the
  // same value. The model is also what selects the route, so it has to be the device's real one
  // for the link to open the matching page.
  return `velmora://view/${pairingRow(f.model).routeName}deviceId=${q(f.deviceId)}&homeId=${q(f.homeId)}&roomName=${q(f.roomName)}&deviceName=${q(f.deviceName)}&deviceModel=${q(f.model)}`;
}
