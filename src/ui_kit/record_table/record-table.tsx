import type { ReactNode } from 'react';
import { BaseListView } from '../listview/base-list-view';
import type { ListViewRefreshController } from '../listview/list-view-refresh-controller';
import './record-table.css';

export interface RecordTableProps {
  /** Column titles; the columns share the width equally. */
  columns: readonly string[];
  /** One list of cells per record; absent before the first answer. */
  rows: ReadonlyArray<readonly ReactNode[]> | null;
  /** Shown in one row when the records arrived empty. */
  emptyText: string;
  controller?: ListViewRefreshController | null;
  onRefresh?: (() => Promise<void> | void) | null;
  onLoad?: (() => Promise<void> | void) | null;
  testId?: string;
}

function Cells({ cells, className }: { cells: readonly ReactNode[]; className: string }) {
  return (
    <div className={className}>
      {cells.map((cell, i) => (
        <div key={i} className="rt-cell">{cell}</div>
      ))}
    </div>
  );
}

/**
 * A framed record table: header on a beige band, one row per record in alternating white and
 * grey, an empty row when there are none, pale orange frame lines; inside a paged list.
 */
export function RecordTable({ columns, rows, emptyText, controller, onRefresh, onLoad, testId }: RecordTableProps) {
  const items: ReactNode[] = [
    <div key="top" className="rt-line" />,
    <Cells key="header" cells={columns} className="rt-row rt-header" />,
  ];
  if (rows !== null && rows.length === 0) {
    items.push(<div key="empty" className="rt-empty" data-testid="record-table-empty">{emptyText}</div>);
  }
  rows?.forEach((cells, i) => items.push(<Cells key={`r${i}`} cells={cells} className={`rt-row rt-record${i % 2 === 1 ? ' rt-shaded' : ''}`} />));
  items.push(<div key="bottom" className="rt-line" />);
  return (
    <div className="rt-frame" data-testid={testId}>
      <BaseListView items={items} refreshController={controller} onRefresh={onRefresh} onLoad={onLoad} />
    </div>
  );
}
