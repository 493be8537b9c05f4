// Addresses of this stack, from the generated /devhost-settings.js.

export interface DevhostSettings {
  simUrl: string;
  moduleUrl: string;
  moduleOrigin: string;
}

declare global {
  interface Window {
    devhostSettings?: Partial<DevhostSettings>;
  }
}

export function readSettings(win: Window): DevhostSettings {
  // Without the generated global every field is absent, and each address falls back to its local
  // default on its own.
  const raw = win.devhostSettings ?? {};
  const simUrl = typeof raw.simUrl === 'string' ? raw.simUrl : 'http://127.0.0.1:4010';
  const moduleUrl = typeof raw.moduleUrl === 'string' ? raw.moduleUrl : 'http://127.0.0.1:5173';
  // The origin is derived from moduleUrl rather than read from raw, so the two cannot disagree; a
  // path after the port is dropped.
  return { simUrl, moduleUrl, moduleOrigin: new URL(moduleUrl).origin };
}
