// The one-sentence recognition service: checks the TC3-HMAC-SHA256 signature with its own copy
// of the development key pair, then answers as its mode says.
import { createHash, createHmac } from 'node:crypto';

export const DEV_SECRET_ID = 'AKIDvelmoraDev0000000000000000000000';
const DEV_SECRET_KEY = 'velmoraDevSecretKey0000000000000';

export type AsrMode = 'text' | 'empty' | 'error' | 'nonJson' | 'late';
export const ASR_MODES: readonly AsrMode[] = ['text', 'empty', 'error', 'nonJson', 'late'];

export interface AsrRecord {
  signatureValid: boolean;
  problem: string | null;
  dataLen: number | null;
  bytes: number | null;
  base64Length: number | null;
  time: number;
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Returns raw bytes, because each digest in the key chain below becomes the key of the next HMAC;
 * a hex text there would give a different key.
 */
const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();

/** Why the request's signature is wrong, or null when it is right. */
export function signatureProblem(headers: Record<string, unknown>, path: string, body: string): string | null {
  // A header that is missing or not a single text reads as '', so the checks below refuse it
  // without throwing.
  const h = (name: string) => (typeof headers[name] === 'string' ? (headers[name] as string) : '');
  if (h('x-tc-action') !== 'SentenceRecognition') return 'action';
  if (h('x-tc-version') !== '2019-06-14') return 'version';
  // Number('') is 0, which is an integer, so a missing timestamp is caught by the 300-second
  // window and not by the integer test.
  const timestamp = Number(h('x-tc-timestamp'));
  if (!Number.isInteger(timestamp) || Math.abs(Date.now() / 1000 - timestamp) > 300) return 'timestamp';
  const m = /^TC3-HMAC-SHA256 Credential=([^/]+)\/(\d{4}-\d{2}-\d{2})\/asr\/tc3_request, SignedHeaders=content-type;host, Signature=([0-9a-f]{64})$/.exec(h('authorization'));
  if (!m) return 'authorization';
  const [, secretId, date, signature] = m;
  if (secretId !== DEV_SECRET_ID) return 'secret id';
  // The credential's date must be the UTC day of the timestamp: 1700000000 is 22:13:20 UTC on
  // 2023-11-14, so a client using its local date in UTC+8 would send 2023-11-15 and be refused.
  if (date !== new Date(timestamp * 1000).toISOString().slice(0, 10)) return 'date';
  // The empty third entry is the query string, and the newline ending the header block leaves a
  // blank line before the signed header names. The hash covers the body text as received, so
  // parsing and re-serialising it first could break a correct signature.
  const canonical = ['POST', path, '', `content-type:${h('content-type')}\nhost:${h('host')}\n`, 'content-type;host', sha256(body)].join('\n');
  const toSign = ['TC3-HMAC-SHA256', String(timestamp), `${date}/asr/tc3_request`, sha256(canonical)].join('\n');
  const key = hmac(hmac(hmac(`TC3${DEV_SECRET_KEY}`, date), 'asr'), 'tc3_request');
  return createHmac('sha256', key).update(toSign, 'utf8').digest('hex') === signature ? null : 'signature';
}

/** Reads the body's audio; a text problem when it is not a one-sentence request. */
export function readAudio(body: string): { dataLen: number; bytes: number; base64Length: number } | string {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return 'body not JSON';
  }
  if (typeof v !== 'object' || v === null) return 'body not an object';
  const b = v as Record<string, unknown>;
  if (b.EngSerViceType !== '16k_zh' || b.SourceType !== 1 || b.VoiceFormat !== 'pcm') return 'settings';
  // Checked before decoding because Buffer.from skips characters that are not base64 instead of
  // failing.
  if (typeof b.Data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b.Data) || b.Data.length % 4 !== 0) return 'data';
  const bytes = Buffer.from(b.Data, 'base64').length;
  // DataLen counts decoded bytes, not base64 characters: "AAAAAA==" has 8 characters but needs the
  // number 4, and the text "4" is refused too.
  if (b.DataLen !== bytes) return 'data length';
  return { dataLen: bytes, bytes, base64Length: b.Data.length };
}
