import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseListView } from '../../../ui_kit/listview/base-list-view';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import type { LogTableLogic } from './log-table-logic';
import './log-table.css';

export interface LogColumn<T> {
  title: string;
  /** Width from the screen width S; absent: the rest of the row. */
  width?: (screenWidth: number) => number;
  align: 'left' | 'center';
  cell: (row: T) => ReactNode;
}

/**
 * How a log table looks: the dark and light appliance pages, or the settings pages' record table
 * under a banner, whose cells are exactly 32 high ("fixed") or grow with their text ("grow").
 */
export type LogTableLook = 'dark' | 'light' | 'recordFixed' | 'recordGrow';

export interface LogTableViewProps<T> {
  logic: LogTableLogic<T>;
  heading: string;
  columns: readonly LogColumn<T>[];
  look?: LogTableLook;
  testId?: string;
}

interface LookParts {
  root: string;
  heading: string;
  headingTestId?: string;
  /** A box the list sits in; absent: the list is the root's last child. */
  listBox?: string;
  listTestId: (testId: string) => string;
  header: string;
  headerTestId?: string;
  row: (index: number) => string;
  rowTestId?: string;
  cell: (align: LogColumn<unknown>['align']) => string;
  cellStyle: (width: number | undefined, align: LogColumn<unknown>['align']) => CSSProperties;
  /** A spacer after the last row. */
  end?: string;
}

const tableLook = (theme: 'dark' | 'light'): LookParts => ({
  root: `log-table is-${theme}`,
  heading: 'log-table-heading',
  listTestId: (testId) => `${testId}-list`,
  header: 'log-table-row is-header',
  row: (i) => `log-table-row ${i % 2 === 0 ? 'is-light' : 'is-dark'}`,
  cell: (align) => `log-table-cell is-${align}`,
  cellStyle: (w) => (w === undefined ? { flex: 1 } : { width: w, flex: 'none' }),
});

const recordLook = (mode: 'fixed' | 'grow'): LookParts => ({
  root: 'rl-page-body',
  heading: 'rl-banner',
  headingTestId: 'record-banner',
  listBox: 'rl-table',
  listTestId: () => 'record-list',
  header: 'rl-row rl-header',
  headerTestId: 'record-header',
  row: (i) => `rl-row rl-record rl-${mode}${i % 2 === 0 ? ' rl-shaded' : ''}`,
  rowTestId: 'record-row',
  cell: () => 'rl-cell',
  cellStyle: (w, align) => ({ flex: w === undefined ? 1 : 'none', width: w, minWidth: 0, textAlign: align }),
  end: 'rl-end',
});

const kLooks: Record<LogTableLook, LookParts> = {
  dark: tableLook('dark'),
  light: tableLook('light'),
  recordFixed: recordLook('fixed'),
  recordGrow: recordLook('grow'),
};

/** "--" for what a row leaves out. */
export const orDash = (v: string | null | undefined): string => (v === undefined || v === null || v === '' ? '--' : v);

/** The content of a log page: heading, the column header and the paged rows. */
export function LogTableView<T>({ logic, heading, columns, look = 'dark', testId = 'log-table' }: LogTableViewProps<T>): ReactElement {
  const parts = kLooks[look];
  const s = screenWidth();
  const line = (cells: ReactNode[], key: string, className: string, lineTestId?: string) => (
    <div key={key} className={className} data-testid={lineTestId}>
      {columns.map((c, i) => (
        <div key={i} className={parts.cell(c.align)} style={parts.cellStyle(c.width?.(s), c.align)}>
          {cells[i]}
        </div>
      ))}
    </div>
  );
  const items = [
    line(
      columns.map((c) => c.title),
      'header',
      parts.header,
      parts.headerTestId,
    ),
    ...logic.rows.map((row, i) => line(columns.map((c) => c.cell(row)), `r${i}`, parts.row(i), parts.rowTestId)),
    ...(parts.end ? [<div key="end" className={parts.end} />] : []),
  ];
  const list = (
    <BaseListView
      items={items}
      refreshController={logic.pager.controller}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMore()}
      testId={parts.listTestId(testId)}
    />
  );
  return (
    <div className={parts.root} data-testid={testId}>
      <div className={parts.heading} data-testid={parts.headingTestId}>
        {heading}
      </div>
      {parts.listBox ? <div className={parts.listBox}>{list}</div> : list}
    </div>
  );
}
