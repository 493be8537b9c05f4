// Steps, modes and the state of one thermostat bind page.
import { bindStepFamily, kBindCountDownSeconds, kInitialCountDownText, readStepOf } from '../../../binding';
import { ESPWifiAuthMode, ESPWifiEncryMode } from './esp-connect-types';

/** One step page of the thermostat bind; "TarselTemperatureBindStep.wifi" is its page tag. */
export const TarselTemperatureBindStep = bindStepFamily('TarselTemperatureBindStep', ['ready', 'wifi', 'apWifi', 'mountings', 'connecting', 'success', 'failure']);
export type TarselTemperatureBindStep = (typeof TarselTemperatureBindStep)[keyof typeof TarselTemperatureBindStep];

export const TarselTemperatureBindMode = bindStepFamily('TarselTemperatureBindMode', ['oneKey', 'ap']);
export type TarselTemperatureBindMode = (typeof TarselTemperatureBindMode)[keyof typeof TarselTemperatureBindMode];

export function readTemperatureBindStep(value: unknown): TarselTemperatureBindStep | undefined {
  return readStepOf(TarselTemperatureBindStep, value);
}

export function readTemperatureBindMode(value: unknown): TarselTemperatureBindMode | undefined {
  return readStepOf(TarselTemperatureBindMode, value);
}

export function readWifiAuth(value: unknown): ESPWifiAuthMode | undefined {
  return Object.values(ESPWifiAuthMode).find((m) => m === value);
}

export function readWifiEncry(value: unknown): ESPWifiEncryMode | undefined {
  return Object.values(ESPWifiEncryMode).find((m) => m === value);
}

/** The page tag of a step page: "ready" when the route names no step. */
export function temperatureBindPageTag(step: TarselTemperatureBindStep | undefined): string {
  return step ? step.toString() : 'ready';
}

/** What a step page is opened with (route "smartHomeTemperatureBind"). */
export interface TemperatureBindArgs {
  bindStep?: TarselTemperatureBindStep;
  bindMode?: TarselTemperatureBindMode;
  name?: string;
  homeID?: string;
  wifiName?: string;
  wifiPassword?: string;
  wifiAuth?: ESPWifiAuthMode;
  wifiEncry?: ESPWifiEncryMode;
  receiveCode?: string;
  /** The previous page's list itself. */
  valves?: string[];
}

export const kMaxValveCount = 5;

export class TemperatureBindState {
  bindStep: TarselTemperatureBindStep = TarselTemperatureBindStep.ready;
  bindMode: TarselTemperatureBindMode = TarselTemperatureBindMode.oneKey;
  name?: string;
  homeID?: string;
  wifiName?: string;
  wifiPassword?: string;
  readyPageIndex = 0;
  mountingPageIndex = 0;
  submitEnabled = false;
  onDeviceAp = false;
  receiveCode?: string;
  valves: string[] = [];
  /** Bumped on every valve list change, so the rows start again from their codes. */
  valvesVersion = 0;
  countDownText = kInitialCountDownText;
  countDownRunning = false;
  secondsLeft = kBindCountDownSeconds;
  wifiAuth: ESPWifiAuthMode = ESPWifiAuthMode.wpa2;
  wifiEncry: ESPWifiEncryMode = ESPWifiEncryMode.aes;

  /** Each key only when present. */
  apply(args: TemperatureBindArgs): void {
    if (args.bindStep) this.bindStep = args.bindStep;
    if (args.bindMode) this.bindMode = args.bindMode;
    if (args.name !== undefined) this.name = args.name;
    if (args.homeID !== undefined) this.homeID = args.homeID;
    if (args.wifiName !== undefined) this.wifiName = args.wifiName;
    if (args.wifiPassword !== undefined) this.wifiPassword = args.wifiPassword;
    if (args.wifiAuth !== undefined) this.wifiAuth = args.wifiAuth;
    if (args.wifiEncry !== undefined) this.wifiEncry = args.wifiEncry;
    if (args.receiveCode !== undefined) this.receiveCode = args.receiveCode;
    if (args.valves !== undefined) this.valves = args.valves;
  }

  get isAp(): boolean {
    return this.bindMode === TarselTemperatureBindMode.ap;
  }
}
