/*
 * Lists what the host recorded, one tab per log, newest entry first. On each render rowsOf reads
 * the current state from host.store and turns the chosen log into uniform rows, with values
 * passing through json for masking and formatting. The list markup therefore knows nothing about
 * the separate record types. Only the selected tab is local state; the records belong to the host,
 * which also clears them.
 */
import { useState } from 'react';
import { redact } from '../../../src/common/log/redact';
import type { HostController } from '../host/host-controller';
import { useHostState } from './use-host-state';

/**
 * These ids are also fields of the host state and parts of the test ids, so renaming one touches
 * TABS, rowsOf and any test that looks the tab up.
 */
type Tab = 'hostCalls' | 'sent' | 'analytics' | 'crashReports' | 'notices';

const TABS: Array<{ id: Tab; label: string }> = [
  { id: 'hostCalls', label: '宿主调用' },
  { id: 'sent', label: '发往模块' },
  { id: 'analytics', label: '埋点' },
  { id: 'crashReports', label: '崩溃报告' },
  { id: 'notices', label: '提示' },
];

function json(value: unknown): string {
  // JSON.stringify returns undefined for undefined, which would appear as that word in the
  // template strings, so a missing value becomes empty text.
  if (value === undefined) return '';
  try {
    // The panel is on screen: tokens and passwords are masked.
    return JSON.stringify(redact(value));
  } catch {
    // JSON.stringify throws on cyclic objects and BigInt; the fallback keeps one such record from
    // breaking the whole panel.
    return String(value);
  }
}

/**
 * Uses the browser's time zone and a 24-hour clock, as in 14:05:09.
 */
function time(ms: number): string {
  return new Date(ms).toLocaleTimeString('zh-CN', { hour12: false });
}

interface Row {
  key: string;
  /**
   * Milliseconds since the epoch; 0 means no time is known, and the row is drawn without one.
   */
  time: number;
  title: string;
  detail: string;
  status?: string;
}

/**
 * The switch has no default: with strict null checks, a new Tab id without a case here is a
 * compile error. It runs once for the list and once more per tab for the count in its label.
 */
function rowsOf(host: HostController, tab: Tab): Row[] {
  const s = host.store.getState();
  switch (tab) {
    case 'hostCalls':
      // A finished call reads as arguments → answer, a failed one as arguments ✗ error, and one
      // still waiting ends in an ellipsis. The key is the position in the log, taken before the
      // list is reversed.
      return s.hostCalls.map((c, i) => ({
        key: `${i}`,
        time: c.time,
        title: `${c.channel}.${c.method}`,
        detail: `${json(c.args)}${c.status === 'ok' ? ` → ${json(c.answer)}` : c.status === 'error' ? ` ✗ ${c.error}` : ' …'}`,
        status: c.status,
      }));
    case 'sent':
      return s.sent.map((c, i) => ({
        key: `${i}`,
        time: c.time,
        title: `${c.kind === 'event' ? '事件' : '调用'} ${c.channel}.${c.method}`,
        detail: `${json(c.args)}${c.status === 'ok' ? ` → ${json(c.answer)}` : c.status === 'error' ? ` ✗ ${c.error}` : ''}`,
        status: c.status,
      }));
    case 'analytics':
      return s.analytics.map((a, i) => ({ key: `${i}`, time: a.time, title: a.event, detail: json(a.props) }));
    case 'crashReports':
      return s.crashReports.map((c, i) => ({ key: `${i}`, time: c.time, title: c.method, detail: json(c.args) }));
    case 'notices':
      return s.notices.map((n) => ({ key: `${n.id}`, time: 0, title: n.text, detail: '' }));
  }
}

export function LogPanel({ host }: { host: HostController }) {
  // The returned state is ignored; the call is here for its subscription. Without it new records
  // would not appear until something else re-rendered the panel.
  useHostState(host);
  const [tab, setTab] = useState<Tab>('hostCalls');
  // Keys were assigned before this reversal, so when a fourth entry is appended it gets key 3 on
  // top and the rows with keys 2, 1 and 0 keep their elements.
  const rows = rowsOf(host, tab).slice().reverse();
  return (
    <section className="panel-section log-panel" data-testid="log-panel">
      <div className="log-panel__tabs">
        {TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            data-testid={`log-tab-${t.id}`}
            className={t.id === tab ? 'tab tab--active' : 'tab'}
            onClick={() => setTab(t.id)}
          >
            {t.label}（{rowsOf(host, t.id).length}）
          </button>
        ))}
        <button type="button" className="link-button" onClick={() => host.clearLogs()}>
          清空
        </button>
      </div>
      <ol className="log-list" data-testid={`log-${tab}`}>
        {rows.map((row) => (
          <li key={row.key} className={`log-row log-row--${row.status ?? 'plain'}`} data-testid="log-row">
            {row.time > 0 && <span className="log-row__time">{time(row.time)}</span>}
            <span className="log-row__title">{row.title}</span>
            <span className="log-row__detail">{row.detail}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
