// The one-key bind's tables and pure rules: kinds, lines, pictures, link prefixes, bind bodies.
import type { BindDeviceV2Args } from '../../../common/request/common-http-request';
import { BindPairingType, type BindPlace, deviceInfoPrefix } from '../../../binding';
import {
  bindsOverBle,
  machineEquType,
  type TarselGasStoveType,
  type TarselGeyserType,
  type TarselMachineType,
  type TarselRangeHoodType,
} from '../../model/product-types';

/** The QR check's own field: 1 sends the user to the cloud bind. */
export function checkChoosesCloudBind(paringType: number | null | undefined): boolean {
  // Strict comparison, so null, undefined and any other number mean the one-key link.
  return paringType === 1;
}

/**
 * Two codes lead to each name. Stoves have two entries, as "76" and "73" tell a Wi-Fi stove from a
 * Bluetooth one.
 */
const kindByCode: ReadonlyArray<readonly [readonly string[], string]> = [
  [['74', 'f4'], '油烟机'],
  [['112', 'a12'], '温控器'],
  [['16', 'a6'], '报警器'],
  [['77', 'f7'], '净水器'],
  [['76', 'f6'], 'WIFI灶具'],
  [['75', 'f5'], '热水器'],
  [['73', 'f3'], '蓝牙灶具'],
];

/** The kind name of a device type code; other codes give `fallbackName`. */
export function modelForType(code: string | null | undefined, fallbackName?: string | null): string | undefined {
  // The type check lets null and undefined pass through as "not found"; matching is exact, without
  // trimming.
  const hit = kindByCode.find(([codes]) => typeof code === 'string' && codes.includes(code));
  // A null fallback is turned into undefined, so callers have one value to test for "no kind".
  return hit ? hit[1] : (fallbackName ?? undefined);
}

/**
 * All three lines are always filled, whatever the machine is; machineType says which of them the
 * pictures follow.
 */
export interface ApplianceLines {
  machineType: TarselMachineType;
  waterHeaterType: TarselGeyserType;
  hoodType: TarselRangeHoodType;
  stoveType: TarselGasStoveType;
}

/**
 * machineType is not consulted: one line that binds over Bluetooth is enough, so the lines of the
 * other kinds must hold values that do not.
 */
export function isBleAppliance(lines: ApplianceLines): boolean {
  return bindsOverBle({ rangeHood: lines.hoodType, geyser: lines.waterHeaterType, gasStove: lines.stoveType });
}

/**
 * Splitting takes the part literally. In a regular expression the "?" and "." of a link prefix
 * would need escaping.
 */
function removeAll(text: string, part: string): string {
  return text.split(part).join('');
}

/** A water heater's QR text without its link prefix: the first prefix that starts it, every occurrence. */
export function stripLinkPrefix(qrCode: string, webHost: string): string {
  for (const prefix of [deviceInfoPrefix(webHost), 'https://', 'http://']) {
    if (qrCode.startsWith(prefix)) return removeAll(qrCode, prefix);
  }
  return qrCode;
}

/**
 * Anything that is neither hood nor stove uses the heater folder.
 */
export function pictureFolder(machineType: TarselMachineType): string {
  return machineType === 'rangeHood' ? 'rangeHood' : machineType === 'gasStove' ? 'gasStove' : 'geyser';
}

/**
 * Hood lines with a picture set of their own; a line missing here gets the general hood pictures.
 */
const kIntroHoods: Partial<Record<TarselRangeHoodType, string>> = {
  rangeHood20: 'lumar20',
  rangeHood22: 'lumar22',
  rangeHood23: 'lumar23',
  rangeHood26: 'lumar26',
};
const kIntroHeaters: Partial<Record<TarselGeyserType, string>> = {
  geyser06: '06',
  geyser07: '07',
  geyser08: '08',
  geyser10: '10',
  geyser20: '20',
};

/**
 * The introduction pictures are optional because some heater lines have none; the other three are
 * present for any appliance.
 */
export interface StepPictures {
  intro?: string;
  introTip?: string;
  connecting: string;
  success: string;
  failure: string;
}

/** File names of the step pictures (in `pictureFolder`). */
export function stepPictures(lines: ApplianceLines): StepPictures {
  // Stoves share one set, so stoveType plays no part.
  if (lines.machineType === 'gasStove') {
    return {
      intro: 'qv_smarthome_bind_gasstove_intro.png',
      introTip: 'qv_smarthome_bind_gasstove_intro_tip.png',
      connecting: 'smart_home_gasStove.png',
      success: 'smart_home_gasStove_success.png',
      failure: 'smart_home_gasStove_failure.png',
    };
  }
  if (lines.machineType === 'rangeHood') {
    const series = kIntroHoods[lines.hoodType];
    if (series) {
      // For rangeHood20 the base ends in "lumar20"; the connecting picture is the base itself, and
      // the others add a suffix such as "_success".
      const base = `qv_smarthome_bind_rangehood_${series}`;
      return {
        intro: `${base}_intro.png`,
        introTip: `${base}_intro_tip.png`,
        connecting: `${base}.png`,
        success: `${base}_success.png`,
        failure: `${base}_failure.png`,
      };
    }
    return {
      intro: 'qv_smarthome_bind_rangehood_intro.png',
      introTip: 'qv_smarthome_bind_rangehood_intro_tip.png',
      connecting: 'smart_home_rangehood.png',
      success: 'smart_home_rangehood_success.png',
      failure: 'smart_home_rangehood_failure.png',
    };
  }
  const line = kIntroHeaters[lines.waterHeaterType];
  // For a line without an entry this is an empty object, so the spreads below leave both
  // introduction keys out. geyser07 gives "qv_smarthome_bind_geyser_07_intro.png".
  const intro = line ? { intro: `qv_smarthome_bind_geyser_${line}_intro.png`, introTip: `qv_smarthome_bind_geyser_${line}_intro_tip.png` } : {};
  if (lines.waterHeaterType === 'geyser20') {
    return {
      ...intro,
      connecting: 'smart_home_geyser_20_binding.png',
      success: 'qv_smarthome_bind_geyser_20_success.png',
      failure: 'qv_smarthome_bind_geyser_20_failure.png',
    };
  }
  return { ...intro, connecting: 'smart_home_geyser_binding.png', success: 'smart_home_geyser_bind_success.png', failure: 'smart_home_geyser_bind_failure.png' };
}

interface BindContext {
  qrCode?: string;
  homeID?: string;
  wifiName?: string;
  name?: string;
}

/** The bind request after the Bluetooth-assisted link answered with the appliance's mac. */
export function bleBindArgs(mac: string, machineType: TarselMachineType, ctx: BindContext, place: BindPlace): BindDeviceV2Args {
  // The code is derived from the machine type, since the Bluetooth answer brings a mac and no
  // model. A stove gives "73" and so the name "蓝牙灶具".
  const equType = machineEquType[machineType];
  const kind = modelForType(equType, ctx.name) ?? '';
  return {
    deviceId: mac,
    equType,
    equStr: ctx.qrCode ?? '',
    equName: kind,
    groupName: kind,
    address: place.address,
    lat: place.lat,
    lon: place.lon,
    homeId: ctx.homeID ?? '',
    ssid: ctx.wifiName ?? '',
    paringType: BindPairingType.bleLink,
  };
}

/** The bind request after the plain link reported the appliance; null when the model has no kind name. */
export function plainBindArgs(did: string, model: string, ctx: BindContext, place: BindPlace): BindDeviceV2Args | null {
  // Here the model comes from the appliance and is sent on unchanged, "f6" staying "f6"; the table
  // just supplies its name.
  const kind = modelForType(model, ctx.name);
  // Unlike the Bluetooth body, which falls back to an empty name, this one is not built without a
  // kind name, so the caller has to handle null.
  if (kind === undefined) return null;
  return {
    deviceId: did,
    equType: model,
    equStr: ctx.qrCode ?? '',
    equName: kind,
    groupName: kind,
    address: place.address,
    lat: place.lat,
    lon: place.lon,
    homeId: ctx.homeID ?? '',
    ssid: ctx.wifiName ?? '',
    paringType: BindPairingType.plainLink,
  };
}

/** The rules page of a kind on the maker's H5 host. */
export function rulesPageUrl(h5Host: string, machineType: TarselMachineType): string {
  // Any kind other than stove and heater opens the hood's rules.
  const id = machineType === 'gasStove' ? 'stove' : machineType === 'geyser' ? 'heater' : 'hood';
  return `${h5Host.replace(/\/+$/, '')}/#/rules/tarsel?id=${id}`;
}
