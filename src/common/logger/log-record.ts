import { padTwo } from '../helpers/pad-two';

/** One record of the in-memory log. */
export interface LogRecord {
  /** Kind of record ("ws_log_key", "http-request", "http-response", "http-error", …). */
  key: string;
  title: string;
  /** When it happened (ISO text). */
  time: string;
  message: string;
}

export const kWsLogKey = 'ws_log_key';

/** Console colours (256-colour terminal numbers) by record kind. */
export const kRecordColour: Readonly<Record<string, number>> = {
  [kWsLogKey]: 121,
  'http-request': 39,
  'http-response': 114,
  'http-error': 203,
};

const kTitles: Readonly<Record<string, string>> = {
  [kWsLogKey]: 'WS',
};

/** The title of a record of a known kind; other kinds keep the title they were given. */
export function titleOf(record: Pick<LogRecord, 'key' | 'title'>): string {
  return kTitles[record.key] ?? (record.title || record.key);
}

/** "15:20:01.123", local time; an unreadable time is shown as given. */
export function formatLogTime(time: string): string {
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return time;
  return `${padTwo(d.getHours())}:${padTwo(d.getMinutes())}:${padTwo(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Title with time, then the message: what the console, the viewer and a copy show. */
export function recordText(record: LogRecord): string {
  return `${record.title} ${formatLogTime(record.time)}\n${record.message}`;
}

/** A CSS colour near the terminal colour (6×6×6 cube and grey ramp). */
export function cssColourOf(terminalColour: number): string {
  if (terminalColour >= 232) {
    const v = 8 + (terminalColour - 232) * 10;
    return `rgb(${v}, ${v}, ${v})`;
  }
  if (terminalColour < 16) return '#cccccc';
  const i = terminalColour - 16;
  const step = (n: number) => (n === 0 ? 0 : 55 + n * 40);
  return `rgb(${step(Math.floor(i / 36))}, ${step(Math.floor(i / 6) % 6)}, ${step(i % 6)})`;
}
