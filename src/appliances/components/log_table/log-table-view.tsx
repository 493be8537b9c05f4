import type { ReactElement, ReactNode } from 'react';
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

export interface LogTableViewProps<T> {
  logic: LogTableLogic<T>;
  heading: string;
  columns: readonly LogColumn<T>[];
  theme?: 'dark' | 'light';
  testId?: string;
}

/** "--" for what a row leaves out. */
export const orDash = (v: string | null | undefined): string => (v === undefined || v === null || v === '' ? '--' : v);

/** The content of a log page: heading, the column header and the paged rows. */
export function LogTableView<T>({ logic, heading, columns, theme = 'dark', testId = 'log-table' }: LogTableViewProps<T>): ReactElement {
  const s = screenWidth();
  const line = (cells: ReactNode[], key: string, className: string) => (
    <div key={key} className={`log-table-row ${className}`}>
      {columns.map((c, i) => {
        const w = c.width?.(s);
        return (
          <span key={i} className={`log-table-cell is-${c.align}`} style={w === undefined ? { flex: 1 } : { width: w, flex: 'none' }}>
            {cells[i]}
          </span>
        );
      })}
    </div>
  );
  const items = [
    line(
      columns.map((c) => c.title),
      'header',
      'is-header',
    ),
    ...logic.rows.map((row, i) => line(columns.map((c) => c.cell(row)), `r${i}`, i % 2 === 0 ? 'is-light' : 'is-dark')),
  ];
  return (
    <div className={`log-table is-${theme}`} data-testid={testId}>
      <p className="log-table-heading">{heading}</p>
      <BaseListView
        items={items}
        refreshController={logic.pager.controller}
        onRefresh={() => logic.refreshData()}
        onLoad={() => logic.loadMore()}
        testId={`${testId}-list`}
      />
    </div>
  );
}
