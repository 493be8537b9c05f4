// Steps, modes and the state of one thermostat bind page.
// direct import: the bind package's index also holds its pages
import { kBindCountDownSeconds, kInitialCountDownText } from '../../../binding';
import { ESPWifiAuthMode, ESPWifiEncryMode } from './esp-connect-types';

type StepName = 'ready' | 'wifi' | 'apWifi' | 'mountings' | 'connecting' | 'success' | 'failure';

/** One step page of the thermostat bind; members are compared by identity, a host's text never becomes one. */
export class TarselTemperatureBindStepMember {
  private constructor(readonly name: StepName) {
    Object.freeze(this);
  }

  /** "TarselTemperatureBindStep.wifi": the page tag of a step page. */
  toString(): string {
    return `TarselTemperatureBindStep.${this.name}`;
  }

  static readonly all = {
    ready: new TarselTemperatureBindStepMember('ready'),
    wifi: new TarselTemperatureBindStepMember('wifi'),
    apWifi: new TarselTemperatureBindStepMember('apWifi'),
    mountings: new TarselTemperatureBindStepMember('mountings'),
    connecting: new TarselTemperatureBindStepMember('connecting'),
    success: new TarselTemperatureBindStepMember('success'),
    failure: new TarselTemperatureBindStepMember('failure'),
  } as const;
}

export const TarselTemperatureBindStep = TarselTemperatureBindStepMember.all;
export type TarselTemperatureBindStep = TarselTemperatureBindStepMember;

export class TarselTemperatureBindModeMember {
  private constructor(readonly name: 'oneKey' | 'ap') {
    Object.freeze(this);
  }

  toString(): string {
    return `TarselTemperatureBindMode.${this.name}`;
  }

  static readonly all = {
    oneKey: new TarselTemperatureBindModeMember('oneKey'),
    ap: new TarselTemperatureBindModeMember('ap'),
  } as const;
}

export const TarselTemperatureBindMode = TarselTemperatureBindModeMember.all;
export type TarselTemperatureBindMode = TarselTemperatureBindModeMember;

export function readTemperatureBindStep(value: unknown): TarselTemperatureBindStep | undefined {
  return value instanceof TarselTemperatureBindStepMember ? value : undefined;
}

export function readTemperatureBindMode(value: unknown): TarselTemperatureBindMode | undefined {
  return value instanceof TarselTemperatureBindModeMember ? value : undefined;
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
  passwordVisible = false;
  onDeviceAp = false;
  receiveCode?: string;
  valves: string[] = [];
  /** Bumped on every valve list change, so the rows start again from their codes. */
  valvesVersion = 0;
  countDownText = kInitialCountDownText;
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
