import type { ReactNode } from 'react';
import { BaseListView } from '../listview/base-list-view';
import type { ListViewRefreshController } from '../listview/list-view-refresh-controller';
import './record-table.css';

export interface RecordTableProps {
  /** Column titles; the columns share the width equally unless `weights` are given. */
  columns: readonly string[];
  /** Relative column widths (e.g. [2, 1]: two thirds and one third). */
  weights?: readonly number[];
  /** A tap on a record row (by index); rows are not tappable without it. */
  onRowTap?: ((index: number) => void) | null;
  /** One list of cells per record; absent before the first answer. */
  rows: ReadonlyArray<readonly ReactNode[]> | null;
  /** Shown in one row when the records arrived empty. */
  emptyText: string;
  controller?: ListViewRefreshController | null;
  onRefresh?: (() => Promise<void> | void) | null;
  onLoad?: (() => Promise<void> | void) | null;
  testId?: string;
  /** Shown alone (no header, no lines) instead of the empty row when the records arrived empty. */
  emptyView?: ReactNode;
  /** Extra class of the frame, for a table drawn in other colours or insets. */
  className?: string;
}

interface CellsProps {
  cells: readonly ReactNode[];
  className: string;
  weights?: readonly number[];
  onTap?: () => void;
  testId?: string;
}

function Cells({ cells, className, weights, onTap, testId }: CellsProps) {
  return (
    <div className={className} onClick={onTap} role={onTap ? 'button' : undefined} data-testid={testId}>
      {cells.map((cell, i) => (
        <div key={i} className="rt-cell" style={weights?.[i] !== undefined ? { flex: weights[i] } : undefined}>{cell}</div>
      ))}
    </div>
  );
}

/**
 * A framed record table: header on a beige band, one row per record in alternating white and
 * grey, an empty row when there are none, pale orange frame lines; inside a paged list.
 */
export function RecordTable({ columns, weights, onRowTap, rows, emptyText, controller, onRefresh, onLoad, testId, emptyView, className }: RecordTableProps) {
  const frameClass = className ? `rt-frame ${className}` : 'rt-frame';
  if (rows !== null && rows.length === 0 && emptyView !== undefined) {
    return (
      <div className={frameClass} data-testid={testId}>
        <BaseListView items={[<div key="empty">{emptyView}</div>]} refreshController={controller} onRefresh={onRefresh} onLoad={onLoad} />
      </div>
    );
  }
  const items: ReactNode[] = [
    <div key="top" className="rt-line" />,
    <Cells key="header" cells={columns} weights={weights} className="rt-row rt-header" />,
  ];
  if (rows !== null && rows.length === 0) {
    items.push(<div key="empty" className="rt-empty" data-testid="record-table-empty">{emptyText}</div>);
  }
  rows?.forEach((cells, i) =>
    items.push(
      <Cells key={`r${i}`} cells={cells} weights={weights} testId="record-table-row"
        onTap={onRowTap ? () => onRowTap(i) : undefined}
        className={`rt-row rt-record${i % 2 === 1 ? ' rt-shaded' : ''}`} />,
    ),
  );
  items.push(<div key="bottom" className="rt-line" />);
  return (
    <div className={frameClass} data-testid={testId}>
      <BaseListView items={items} refreshController={controller} onRefresh={onRefresh} onLoad={onLoad} />
    </div>
  );
}
