/** A host value of the wrong type; the host gets an error answer and nothing changes. */
export class HostDataError extends Error {
  readonly code = 'invalid_argument';
  constructor(message: string) {
    super(message);
    this.name = 'HostDataError';
  }
}

export type HostMap = Record<string, unknown>;

export function isHostMap(value: unknown): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text or absent (null counts as absent). */
export function optText(map: HostMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new HostDataError(`"${key}" must be text`);
  return v;
}

export function reqText(map: HostMap, key: string): string {
  const v = optText(map, key);
  if (v === null) throw new HostDataError(`"${key}" is required`);
  return v;
}

/** A whole number or absent. */
export function optInt(map: HostMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new HostDataError(`"${key}" must be an integer`);
  return v;
}

/** Decimal text to an integer ("12" → 12); anything else fails. */
export function parseDecimal(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new HostDataError(`"${key}" must be decimal text`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new HostDataError(`"${key}" is out of range`);
  return n;
}

/** What a login message or the "params" of "appInfo" carry about the user. */
export interface LoginData {
  token: string | null;
  userID: number | null;
  phone: string | null;
}

export function readLogin(map: HostMap): LoginData {
  const token = optText(map, 'token');
  optText(map, 'userName');
  optText(map, 'userIcon');
  return { token, userID: optInt(map, 'userID'), phone: optText(map, 'phone') };
}

export interface HostsData {
  apiHost: string | null;
  h5Host: string | null;
  h5CommonHost: string | null;
}

export function readHosts(map: HostMap): HostsData {
  return {
    apiHost: optText(map, 'api_host'),
    h5Host: optText(map, 'h5_host'),
    h5CommonHost: optText(map, 'h5_common_host'),
  };
}

export interface AppInfoData {
  hosts: HostsData;
  headers: HostMap | null;
  params: (LoginData & { siteId: number | null; env: string }) | null;
}

/** Reads the whole "appInfo" answer before anything of it is applied. */
export function readAppInfo(answer: HostMap): AppInfoData {
  const hosts = readHosts(answer);
  let headers: HostMap | null = null;
  if (isHostMap(answer.headers)) {
    optText(answer.headers, 'app-v');
    headers = { ...answer.headers };
  }
  let params: AppInfoData['params'] = null;
  if (isHostMap(answer.params)) {
    const p = answer.params;
    params = { siteId: optInt(p, 'site_id'), ...readLogin(p), env: reqText(p, 'env') };
  }
  return { hosts, headers, params };
}
