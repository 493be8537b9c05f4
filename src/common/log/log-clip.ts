import { redactText } from './redact';

/** What one log line keeps of a message; the rest is only counted. */
export const kLogLineLimit = 8 * 1024;

/** The first `limit` characters of a huge message, with its length, so logging never stalls. */
export function clipLogText(text: string, limit = kLogLineLimit): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (${text.length} characters in all)`;
}

/** A log line as it may be kept or shown: clipped first, then its secrets masked. */
export function redactLogLine(text: string): string {
  return redactText(clipLogText(text));
}
