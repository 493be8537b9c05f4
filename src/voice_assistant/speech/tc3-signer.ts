// The cloud service's TC3-HMAC-SHA256 request signature, through Web Crypto.
const encoder = new TextEncoder();

function hex(buffer: ArrayBuffer): string {
  // Padding keeps two digits per byte: 10 becomes `0a`, so a SHA-256 digest is always 64
  // characters long.
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256Hex(text: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', encoder.encode(text)));
}

/**
 * Returns raw bytes, not hex, because the result serves as the key of the next call.
 */
async function hmac(key: ArrayBuffer | Uint8Array, text: string): Promise<ArrayBuffer> {
  const raw = new Uint8Array(key);
  const k = await crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return crypto.subtle.sign('HMAC', k, encoder.encode(text));
}

export interface Tc3Request {
  url: string;
  service: string;
  action: string;
  version: string;
  region: string;
  payload: string;
  /** Seconds since the epoch. */
  timestamp: number;
  secretId: string;
  secretKey: string;
}

export const kTc3ContentType = 'application/json; charset=utf-8';

/** The headers of a signed request (the browser adds "Host" itself). */
export async function tc3Headers(r: Tc3Request): Promise<Record<string, string>> {
  const url = new URL(r.url);
  // `toISOString` works in UTC whatever the local time zone, so a timestamp of 86400 gives
  // `1970-01-02`. The same timestamp goes into the signed text and the header, which keeps date
  // and time consistent.
  const date = new Date(r.timestamp * 1000).toISOString().slice(0, 10);
  // The empty third entry is the query string. The header block ends in a line break of its own,
  // so joining leaves a blank line before the list of signed names.
  const canonical = ['POST', url.pathname || '/', '', `content-type:${kTc3ContentType}\nhost:${url.host}\n`, 'content-type;host', await sha256Hex(r.payload)].join('\n');
  const scope = `${date}/${r.service}/tc3_request`;
  const toSign = ['TC3-HMAC-SHA256', String(r.timestamp), scope, await sha256Hex(canonical)].join('\n');
  // Each result keys the next step, from date to service to the closing word, which ties the final
  // signing key to one day and one service.
  const kDate = await hmac(encoder.encode(`TC3${r.secretKey}`), date);
  const kService = await hmac(kDate, r.service);
  const kSigning = await hmac(kService, 'tc3_request');
  const signature = hex(await hmac(kSigning, toSign));
  return {
    'Content-Type': kTc3ContentType,
    Authorization: `TC3-HMAC-SHA256 Credential=${r.secretId}/${scope}, SignedHeaders=content-type;host, Signature=${signature}`,
    'X-TC-Action': r.action,
    'X-TC-Version': r.version,
    'X-TC-Timestamp': String(r.timestamp),
    'X-TC-Region': r.region,
  };
}
