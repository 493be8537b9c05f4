import type { ReactNode } from 'react';
import { BaseListView } from '../../../ui_kit/listview/base-list-view';
import type { ListViewRefreshController } from '../../../ui_kit/listview/list-view-refresh-controller';
import './record-log.css';

export interface RecordLogColumn {
  title: string;
  /** Width in px; absent: the column takes the rest. */
  width?: number;
}

export interface RecordLogTableProps {
  heading: string;
  columns: readonly RecordLogColumn[];
  /** One row of cell texts per record; absent cells show "--". */
  rows: ReadonlyArray<ReadonlyArray<string | null | undefined>>;
  /** fixed: cells exactly 32 high in a row at least 44 high; grow: rows grow with the text. */
  rowMode: 'fixed' | 'grow';
  controller: ListViewRefreshController;
  onRefresh: () => Promise<void> | void;
  onLoad: () => Promise<void> | void;
  testId?: string;
}

function cellStyle(column: RecordLogColumn, first: boolean): React.CSSProperties {
  return {
    flex: column.width === undefined ? 1 : 'none',
    width: column.width,
    minWidth: 0,
    textAlign: first ? 'left' : 'center',
  };
}

function Row({ columns, cells, className, testId }: { columns: readonly RecordLogColumn[]; cells: readonly ReactNode[]; className: string; testId?: string }) {
  return (
    <div className={className} data-testid={testId}>
      {columns.map((c, i) => (
        <div key={i} className="rl-cell" style={cellStyle(c, i === 0)}>{cells[i]}</div>
      ))}
    </div>
  );
}

/** An appliance's three-column record table under its banner, with pull-to-refresh and load-more. */
export function RecordLogTable({ heading, columns, rows, rowMode, controller, onRefresh, onLoad, testId }: RecordLogTableProps) {
  const items: ReactNode[] = [
    <Row key="header" columns={columns} cells={columns.map((c) => c.title)} className="rl-row rl-header" testId="record-header" />,
    ...rows.map((cells, i) => (
      <Row key={i} columns={columns} cells={cells.map((c) => (c === null || c === undefined || c === '' ? '--' : c))}
        className={`rl-row rl-record rl-${rowMode}${i % 2 === 0 ? ' rl-shaded' : ''}`} testId="record-row" />
    )),
    <div key="end" className="rl-end" />,
  ];
  return (
    <div className="rl-page-body" data-testid={testId}>
      <div className="rl-banner" data-testid="record-banner">{heading}</div>
      <div className="rl-table">
        <BaseListView items={items} refreshController={controller} onRefresh={onRefresh} onLoad={onLoad} testId="record-list" />
      </div>
    </div>
  );
}
