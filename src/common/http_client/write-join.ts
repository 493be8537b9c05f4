import type { ResponseModel } from '../http_client/model/response-model';

// A service path is read as a read when it says so; every other POST is a write, so a new command
// path is covered without anyone listing it.
const kWriteSegments = new Set(['set', 'write', 'delete', 'config']);
const kWriteStart = /^(set|write|delete|update|add|save|bind|batch|apply|recover|open|close|reset)/i;
const kReadSegments = new Set(['get', 'query', 'fetch', 'list']);
const kReadStart = /^(get|read|query|fetch|list|check)/i;
const kReadEnd = /(list|info|status|log|trend|history)$/i;

/** Whether a request changes something on the service (a command) rather than reading. */
export function isWriteRequest(method: 'get' | 'post', path: string): boolean {
  if (method === 'get') return false;
  const segments = path.split(/[/?#]/).filter((s) => s !== '');
  const last = segments.at(-1) ?? '';
  if (segments.some((s) => kWriteSegments.has(s)) || kWriteStart.test(last)) return true;
  if (segments.some((s) => kReadSegments.has(s)) || kReadStart.test(last) || kReadEnd.test(last)) return false;
  return true;
}

type PageSource = () => string | null;

let pageSource: PageSource = () => null;

/** Installed by the page stack: the page a request belongs to is the one in front when it is asked. */
export function setRequestPageSource(source: PageSource | null): void {
  pageSource = source ?? (() => null);
}

/** The page in front now (null when none is known). */
export function requestPage(): string | null {
  try {
    return pageSource();
  } catch {
    return null;
  }
}

/** Key order does not make two bodies differ; undefined when the body cannot be compared. */
export function bodyKey(body: unknown): string | undefined {
  try {
    return JSON.stringify(body ?? {}, (_key, value: unknown) =>
      value && typeof value === 'object' && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : value,
    );
  } catch {
    return undefined;
  }
}

interface Pending {
  body: string;
  answer: Promise<ResponseModel>;
}

/**
 * A page's write that repeats the last write it sent to the same address, while that one is on its
 * way, is not sent again: it gets that write's answer. Only the last one counts: after on, off, a
 * second on must go, since the device keeps the last command it got.
 */
export class WriteJoin {
  private readonly pending = new Map<string, Pending>();

  send(page: string | null, url: string, body: unknown, start: () => Promise<ResponseModel>): Promise<ResponseModel> {
    const key = bodyKey(body);
    if (key === undefined) return start();
    const address = `${page ?? ''}\n${url}`;
    const last = this.pending.get(address);
    if (last && last.body === key) return last.answer;
    const mine: Pending = { body: key, answer: Promise.resolve().then(start) };
    this.pending.set(address, mine);
    const forget = () => {
      if (this.pending.get(address) === mine) this.pending.delete(address);
    };
    mine.answer.then(forget, forget);
    return mine.answer;
  }

  /** Writes still on their way (tests). */
  get size(): number {
    return this.pending.size;
  }
}
