import type { PhoneServicesState } from './phone-services';

export type HostEnv = '' | 'pre' | 'prod';

export const HOST_ENVS: readonly HostEnv[] = ['', 'pre', 'prod'];

export interface HostUser {
  userID: number;
  phone: string;
  userName: string;
  userIcon: string;
}

/** A module container the host knows to be open. */
export interface ContainerRecord {
  uniqueId: string;
  routeName: string;
  arguments: unknown;
  openedBy: 'host' | 'module';
}

export type HostPageKind = 'stub' | 'login' | 'cover';

/** A native page of the host shown over everything else. */
export interface HostPageRecord {
  id: number;
  name: string;
  arguments: unknown;
  kind: HostPageKind;
}

/** One module → host call. */
export interface HostCallRecord {
  channel: string;
  method: string;
  args: unknown;
  time: number;
  status: 'pending' | 'ok' | 'error';
  answer?: unknown;
  error?: string;
}

/** One host → module call or event. */
export interface SentRecord {
  kind: 'call' | 'event';
  channel: string;
  method: string;
  args: unknown;
  time: number;
  status: 'pending' | 'ok' | 'error' | 'sent';
  answer?: unknown;
  error?: string;
}

export interface AnalyticsRecord {
  event: string;
  props: unknown;
  time: number;
}

export interface CrashReportRecord {
  method: string;
  args: unknown;
  time: number;
}

/** A device row of the smart-home list, as the simulator gives it. */
export interface SmartHomeDevice {
  deviceId: string;
  deviceName: string;
  equType: string;
  roomName: string;
  hostRoute: string;
  hostArgs: Record<string, unknown>;
}

export interface HostNotice {
  id: number;
  text: string;
}

export interface HostState {
  env: HostEnv;
  token: string | null;
  user: HostUser;
  siteId: number;
  appVersion: string;
  foreground: boolean;
  moduleReady: boolean;
  /** Bumped to reload the module (a fresh app start). */
  moduleGeneration: number;
  containers: ContainerRecord[];
  hostPages: HostPageRecord[];
  devices: SmartHomeDevice[];
  devicesError: string | null;
  hostCalls: HostCallRecord[];
  sent: SentRecord[];
  analytics: AnalyticsRecord[];
  crashReports: CrashReportRecord[];
  notices: HostNotice[];
  phone: PhoneServicesState;
  /** While set, "appInfo" calls wait (the host has not answered yet). */
  holdAppInfo: boolean;
}

/** Read-only view of the host's logs, on `window.devhost`, for browser tests. */
export interface DevhostTestApi {
  hostCalls(): HostCallRecord[];
  analytics(): AnalyticsRecord[];
  crashReports(): CrashReportRecord[];
  state(): HostState;
  /** Stops (true) or resumes the side panels' polling and re-rendering, for a benchmark's measured window. */
  pausePanels(paused: boolean): void;
}

declare global {
  interface Window {
    devhost?: DevhostTestApi;
  }
}
