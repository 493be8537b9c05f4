// Where and how a device was bound, as the bind request states it.

/** How a device reached the home network, as the bind request's "paringType" says it. */
export type BindPairingType = 0 | 1 | 2 | 3 | 4;
export const BindPairingType = { plainLink: 0, accessPoint: 1, bleLink: 2, codeBind: 3, cloudBind: 4 } as const;

/** A coordinate as the service reads it: the shortest text, ".0" for whole numbers. */
export function coordinateText(value: number | null | undefined): string {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const text = String(v);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The phone's place at the bind, in the request's texts. */
export interface BindPlace {
  lat: string;
  lon: string;
  address: string;
}

/** "https://" + host + "/device/info?qr=". */
export function deviceInfoPrefix(webHost: string): string {
  return `https://${webHost}/device/info?qr=`;
}
