import { kConfigDefaults } from './config-defaults';

/** Build settings with the runtime overrides of `settings.js` applied. Never log this record. */
export interface AppConfig {
  /** Full event-socket URL (scheme included) used when the environment is "prod". */
  readonly eventSocketUrlProd: string;
  /** Full event-socket URL used in every other environment. */
  readonly eventSocketUrlPre: string;
  /** Origin of the maker's log service (error-report upload). */
  readonly logHost: string;
  readonly logAppId: string;
  readonly logSignKey: string;
  /** The maker's web host in QR texts ("https://" + host + "/device/info?qr="). */
  readonly makerWebHost: string;
  /** The maker's H5 host of the binding rules pages. */
  readonly makerH5Host: string;
  /** The wall-hung heater's bind rules page (the QR guide's video icon). */
  readonly heaterRulesUrl: string;
  /** The IoT link server a gas alarm is told to use, when the environment is "prod". */
  readonly iotLinkHostProd: string;
  /** The IoT link server in every other environment (also while it is still empty). */
  readonly iotLinkHostPre: string;
  /** The Wi-Fi gas alarm's model code. */
  readonly gasAlarmModelCode: string;
  /** The gas alarm's setup access-point password. Never log it. */
  readonly gasAlarmSetupPassword: string;
  /** The Angel water cleaner's model code. */
  readonly angelModelCode: string;
  /** The ten-byte key (hex) the Angel cleaner scrambles its provisioning frames with. Never log it. */
  readonly angelScrambleKey: string;
  /** Origin of the page that hosts the module's frame (development host); "" when none. */
  readonly hostOrigin: string;
}

type BuildEnv = Record<string, string | boolean | undefined>;

declare global {
  interface Window {
    velmoraSettings?: Record<string, unknown>;
  }
}

const kBuildKeys: Record<Exclude<keyof AppConfig, 'hostOrigin'>, string> = {
  eventSocketUrlProd: 'VITE_EVENT_SOCKET_URL_PROD',
  eventSocketUrlPre: 'VITE_EVENT_SOCKET_URL_PRE',
  logHost: 'VITE_LOG_HOST',
  logAppId: 'VITE_LOG_APP_ID',
  logSignKey: 'VITE_LOG_SIGN_KEY',
  makerWebHost: 'VITE_MAKER_WEB_HOST',
  makerH5Host: 'VITE_MAKER_H5_HOST',
  heaterRulesUrl: 'VITE_HEATER_RULES_URL',
  iotLinkHostProd: 'VITE_IOT_LINK_HOST_PROD',
  iotLinkHostPre: 'VITE_IOT_LINK_HOST_PRE',
  gasAlarmModelCode: 'VITE_GAS_ALARM_MODEL_CODE',
  gasAlarmSetupPassword: 'VITE_GAS_ALARM_SETUP_PASSWORD',
  angelModelCode: 'VITE_ANGEL_MODEL_CODE',
  angelScrambleKey: 'VITE_ANGEL_SCRAMBLE_KEY',
};

let cached: AppConfig | null = null;

/** The settings of this run, read once. */
export function appConfig(): AppConfig {
  if (!cached) cached = buildAppConfig(readBuildEnv(), readRuntimeSettings());
  return cached;
}

/** Tests: forget the cached settings (or pin them). */
export function resetAppConfig(config: AppConfig | null = null): void {
  cached = config;
}

/** Build settings first, then the runtime ones; a value that is not a non-empty text is ignored. */
export function buildAppConfig(env: BuildEnv, runtime: Record<string, unknown>): AppConfig {
  const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
  const pick = (key: Exclude<keyof AppConfig, 'hostOrigin'>): string =>
    text(runtime[key]) ?? text(env[kBuildKeys[key]]) ?? kConfigDefaults[key];
  // one runtime URL for both environments is what the development stack sets
  const sharedSocket = text(runtime.eventSocketUrl);
  return Object.freeze({
    eventSocketUrlProd: text(runtime.eventSocketUrlProd) ?? sharedSocket ?? pick('eventSocketUrlProd'),
    eventSocketUrlPre: text(runtime.eventSocketUrlPre) ?? sharedSocket ?? pick('eventSocketUrlPre'),
    logHost: pick('logHost').replace(/\/+$/, ''),
    logAppId: pick('logAppId'),
    logSignKey: pick('logSignKey'),
    makerWebHost: pick('makerWebHost'),
    makerH5Host: pick('makerH5Host').replace(/\/+$/, ''),
    heaterRulesUrl: pick('heaterRulesUrl'),
    iotLinkHostProd: pick('iotLinkHostProd'),
    iotLinkHostPre: pick('iotLinkHostPre'),
    gasAlarmModelCode: pick('gasAlarmModelCode'),
    gasAlarmSetupPassword: pick('gasAlarmSetupPassword'),
    angelModelCode: pick('angelModelCode'),
    angelScrambleKey: pick('angelScrambleKey'),
    hostOrigin: text(runtime.hostOrigin) ?? '',
  });
}

/** The event-socket URL for an environment name. */
export function eventSocketUrl(config: AppConfig, env: string): string {
  return env === 'prod' ? config.eventSocketUrlProd : config.eventSocketUrlPre;
}

function readBuildEnv(): BuildEnv {
  try {
    return (import.meta.env ?? {}) as BuildEnv;
  } catch {
    return {};
  }
}

function readRuntimeSettings(): Record<string, unknown> {
  if (typeof window === 'undefined') return {};
  const s = window.velmoraSettings;
  return s && typeof s === 'object' && !Array.isArray(s) ? s : {};
}
