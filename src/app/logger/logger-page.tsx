/*
 * Shows the records of a QelLogger as a live, filterable list. Logger notifications replace an
 * array snapshot, React rerenders from it, and the title filter, search and order are applied to
 * that snapshot to give the visible list. Sharing exports this visible list, while clearing acts
 * on the logger itself.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import { RouteManager } from '../../common/router/route-manager';
import { cssColourOf, formatLogTime, kRecordColour, recordText, type LogRecord } from '../../common/logger/log-record';
import type { QelLogger } from '../../common/logger/qel-logger';
import './logger-page.css';

export const kLoggerPageTitle = '设备模块日志';

/**
 * Adapts the logger to useSyncExternalStore. The store sits in state so that subscribe and get
 * keep their identity between renders; a new subscribe function each time would make React
 * resubscribe.
 */
function useHistory(logger: QelLogger): readonly LogRecord[] {
  const [store] = useState(() => {
    // React compares snapshots by identity, so get must return the same array until something
    // changes. Copying the history inside get would look like a change on every read and rerender
    // endlessly.
    let snapshot: readonly LogRecord[] = [...logger.history];
    return {
      subscribe: (cb: () => void) =>
        logger.subscribe(() => {
          // The copy must be replaced before cb runs, because React then calls get to see whether
          // the value differs.
          snapshot = [...logger.history];
          cb();
        }),
      get: () => snapshot,
    };
  });
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

function copyText(text: string): void {
  // Where the clipboard API is absent the optional chain skips the catch as well; a refused write
  // is ignored silently.
  void navigator.clipboard?.writeText(text).catch(() => undefined);
}

function shareAsFile(records: readonly LogRecord[]): void {
  const blob = new Blob([records.map(recordText).join('\n\n')], { type: 'text/plain;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = `velmora-log-${Date.now()}.txt`;
  a.click();
  // The URL is kept for a second, since revoking it right after the click could cut off the
  // download.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** The in-memory log: newest first, every record expanded, filter by title and search. */
export function LoggerPage({ logger }: { logger: QelLogger }) {
  const history = useHistory(logger);
  const [query, setQuery] = useState('');
  // Null means no title filter.
  const [title, setTitle] = useState<string | null>(null);
  const [newestFirst, setNewestFirst] = useState(true);
  const [expanded, setExpanded] = useState(true);
  // Taken from the whole history and not from the filtered list, so the other title buttons stay
  // available while one is selected.
  const titles = useMemo(() => [...new Set(history.map((r) => r.title))], [history]);
  const shown = useMemo(() => {
    // A query of blanks only counts as empty and matches every record.
    const q = query.trim().toLowerCase();
    const list = history.filter(
      (r) => (title === null || r.title === title) && (q === '' || recordText(r).toLowerCase().includes(q)),
    );
    // reverse works in place, which is fine here because filter has just built a new array; the
    // shared snapshot keeps its order.
    return newestFirst ? list.reverse() : list;
  }, [history, query, title, newestFirst]);

  return (
    <div className="vm-logger" data-testid="logger-page">
      <div className="vm-logger-bar">
        <button type="button" aria-label="返回" onClick={() => RouteManager.instance.pop()}>
          返回
        </button>
        <h1>{kLoggerPageTitle}</h1>
        <button type="button" onClick={() => logger.clear()}>
          清空
        </button>
      </div>
      <div className="vm-logger-tools">
        <input placeholder="搜索" value={query} onChange={(e) => setQuery(e.target.value)} aria-label="搜索日志" />
        <button type="button" className={title === null ? 'on' : ''} onClick={() => setTitle(null)}>
          全部
        </button>
        {titles.map((t) => (
          <button key={t} type="button" className={title === t ? 'on' : ''} onClick={() => setTitle(t)}>
            {t}
          </button>
        ))}
        <button type="button" onClick={() => setNewestFirst((v) => !v)}>
          {newestFirst ? '最新在前' : '最早在前'}
        </button>
        <button type="button" onClick={() => setExpanded((v) => !v)}>
          {expanded ? '收起' : '展开'}
        </button>
        <button type="button" onClick={() => shareAsFile(shown)}>
          分享
        </button>
      </div>
      <div className="vm-logger-list">
        {shown.length === 0 && <div className="vm-logger-empty">暂无日志</div>}
        {shown.map((r, i) => (
          <article
            key={`${r.time}-${i}`}
            className="vm-logger-card"
            data-testid="logger-record"
            style={{ borderLeftColor: cssColourOf(kRecordColour[r.key] ?? 250) }}
          >
            <header>
              <span>
                {r.title} {formatLogTime(r.time)}
              </span>
              <button type="button" onClick={() => copyText(recordText(r))}>
                复制
              </button>
            </header>
            <pre>{expanded ? r.message : r.message.slice(0, 120)}</pre>
          </article>
        ))}
      </div>
    </div>
  );
}
