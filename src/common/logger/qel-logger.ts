import { getBridge, HOST_CHANNEL } from '../../platform/bridge/bridge';
import { unawaited } from '../helpers/report-error';
import { redactLogLine } from '../log/log-clip';
import { cssColourOf, kRecordColour, kWsLogKey, recordText, titleOf, type LogRecord } from './log-record';

export type { LogRecord } from './log-record';

type Listener = (record: LogRecord | null) => void;

const kHistoryLimit = 1000;

/** A socket line of the in-memory log. */
export class QelWsLog implements LogRecord {
  readonly key = kWsLogKey;
  readonly title = 'WS';
  readonly time: string;
  constructor(readonly message: string, time: Date = new Date()) {
    this.time = time.toISOString();
  }
}

/** The in-memory log behind the logger page (traffic and socket lines; secrets masked). */
export class QelLogger {
  private static single: QelLogger | null = null;
  private readonly records: LogRecord[] = [];
  private readonly listeners = new Set<Listener>();
  /** Printed to the console as well (always on here). */
  consoleOutput = true;

  static get instance(): QelLogger {
    if (!QelLogger.single) QelLogger.single = new QelLogger();
    return QelLogger.single;
  }

  /** A socket line: copied to the host and added to the log. */
  ws(message: string): void {
    const masked = redactLogLine(message);
    unawaited(getBridge().call(HOST_CHANNEL, 'logger', { message: masked }));
    this.add(new QelWsLog(masked));
  }

  add(record: LogRecord): void {
    const stored: LogRecord = {
      key: record.key,
      title: titleOf(record),
      time: record.time,
      message: redactLogLine(String(record.message ?? '')),
    };
    for (const l of [...this.listeners]) l(stored);
    this.records.push(stored);
    if (this.records.length > kHistoryLimit) this.records.splice(0, this.records.length - kHistoryLimit);
    if (this.consoleOutput) {
      const colour = cssColourOf(kRecordColour[stored.key] ?? 250);
      console.log(`%c${recordText(stored)}`, `color: ${colour}`);
    }
  }

  /** Oldest first. */
  get history(): readonly LogRecord[] {
    return this.records;
  }

  clear(): void {
    this.records.length = 0;
    for (const l of [...this.listeners]) l(null);
  }

  /** Called with each new record, and with null when the history was cleared. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests only. */
  static resetForTests(): void {
    QelLogger.single = null;
  }
}
