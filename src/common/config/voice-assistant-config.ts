// Build settings of the voice assistant. The speech key pair is only ever handed to the signer;
// never log this record.
import { kDefaultSimulatorOrigin } from './config-defaults';

export interface VoiceAssistantConfig {
  readonly chatUrlProd: string;
  readonly chatUrlTest: string;
  /** Static-file hosts (no scheme): prod is read over https, every other environment over http. */
  readonly staticHostProd: string;
  readonly staticHostTest: string;
  /** The two branded service-page keywords of the host app. */
  readonly brandKeywordA: string;
  readonly brandKeywordB: string;
  readonly asrEndpoint: string;
  readonly asrSecretId: string;
  readonly asrSecretKey: string;
  readonly asrRegion: string;
}

type BuildEnv = Record<string, string | boolean | undefined>;

const kSimHost = kDefaultSimulatorOrigin.replace(/^https?:\/\//, '');

const kDefaults: VoiceAssistantConfig = {
  chatUrlProd: `ws://${kSimHost}/vrngoods/websocket/deepSeek`,
  chatUrlTest: `ws://${kSimHost}/vrngoods/websocket/deepSeek`,
  staticHostProd: kSimHost,
  staticHostTest: kSimHost,
  brandKeywordA: '燃气管家',
  brandKeywordB: '安检预约',
  asrEndpoint: `${kDefaultSimulatorOrigin}/asr`,
  // development pair; the simulator keeps its own copy to check signatures
  asrSecretId: 'AKIDvelmoraDev0000000000000000000000',
  asrSecretKey: 'velmoraDevSecretKey0000000000000',
  asrRegion: 'ap-shanghai',
};

const kBuildKeys: Record<keyof VoiceAssistantConfig, string> = {
  chatUrlProd: 'VITE_CHAT_URL_PROD',
  chatUrlTest: 'VITE_CHAT_URL_TEST',
  staticHostProd: 'VITE_STATIC_HOST_PROD',
  staticHostTest: 'VITE_STATIC_HOST_TEST',
  brandKeywordA: 'VITE_ASSISTANT_KEYWORD_A',
  brandKeywordB: 'VITE_ASSISTANT_KEYWORD_B',
  asrEndpoint: 'VITE_ASR_ENDPOINT',
  asrSecretId: 'VITE_ASR_SECRET_ID',
  asrSecretKey: 'VITE_ASR_SECRET_KEY',
  asrRegion: 'VITE_ASR_REGION',
};

/** Keys the development stack may set at run time; the key pair is a build setting only. */
const kRuntimeKeys: ReadonlySet<keyof VoiceAssistantConfig> = new Set([
  'chatUrlProd',
  'chatUrlTest',
  'staticHostProd',
  'staticHostTest',
  'asrEndpoint',
]);

let cached: VoiceAssistantConfig | null = null;

export function voiceAssistantConfig(): VoiceAssistantConfig {
  if (!cached) cached = buildVoiceAssistantConfig(readBuildEnv(), readRuntimeSettings());
  return cached;
}

/** Tests: forget (or pin) the settings. */
export function resetVoiceAssistantConfig(config: VoiceAssistantConfig | null = null): void {
  cached = config;
}

export function buildVoiceAssistantConfig(env: BuildEnv, runtime: Record<string, unknown>): VoiceAssistantConfig {
  const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
  const out = { ...kDefaults };
  for (const key of Object.keys(kDefaults) as Array<keyof VoiceAssistantConfig>) {
    out[key] = (kRuntimeKeys.has(key) ? text(runtime[key]) : undefined) ?? text(env[kBuildKeys[key]]) ?? kDefaults[key];
  }
  // the development stack sets one chat URL for both environments
  const shared = text(runtime.chatSocketUrl);
  if (shared) {
    out.chatUrlProd = text(runtime.chatUrlProd) ?? shared;
    out.chatUrlTest = text(runtime.chatUrlTest) ?? shared;
  }
  return Object.freeze(out);
}

/** The chat endpoint of an environment; null when it is neither wss nor loopback ws. */
export function chatEndpoint(config: VoiceAssistantConfig, env: string): string | null {
  const url = env === 'prod' ? config.chatUrlProd : config.chatUrlTest;
  return isAllowedSocketUrl(url) ? url : null;
}

/** wss anywhere; plain ws only to this machine. */
export function isAllowedSocketUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'wss:') return true;
  if (parsed.protocol !== 'ws:') return false;
  return parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost' || parsed.hostname === '[::1]';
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
