import type { CSSProperties, ReactNode } from 'react';
import { sectionParts, type CustomListViewBuilder } from './custom-list-view-builder';
import '../kit.css';

export interface CustomListViewProps {
  builder: CustomListViewBuilder;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  testId?: string;
}

/**
 * Header, rows and footer of one section; the header sticks to the top of the scrolling area while
 * its section scrolls under it and is pushed up by the section's end (sticky inside the section).
 */
export function ScrollViewSection({ header, rows, footer, index }: { header: ReactNode; rows: ReactNode; footer?: ReactNode; index: number }) {
  return (
    <section data-section={index} style={{ position: 'relative' }}>
      <div className="qel-sticky-header" data-section-header={index}>{header}</div>
      <div data-section-rows={index}>{rows}</div>
      {footer ? <div>{footer}</div> : null}
    </section>
  );
}

export function CustomListView({ builder, padding, style, testId }: CustomListViewProps) {
  const sections: ReactNode[] = [];
  for (let s = 0; s < builder.sectionCount; s++) {
    const n = Math.max(0, builder.rowsInSection(s));
    const parts = sectionParts(n, !!builder.separatorBuilder);
    const rows = parts.map((p) =>
      p.kind === 'row'
        ? <div key={`r${p.row}`} data-row={p.row}>{builder.rowBuilder(s, p.row)}</div>
        : <div key={`s${p.position}`} data-separator={p.position}>{builder.separatorBuilder?.(s, p.position)}</div>,
    );
    sections.push(<ScrollViewSection key={s} index={s} header={builder.sectionHeaderBuilder?.(s) ?? null} rows={rows} />);
  }
  return (
    <div data-testid={testId} className="qel-always-scroll" style={{ overflowY: 'auto', maxHeight: '100%', ...style }}>
      <div className="qel-scroll-inner" style={{ padding }}>{sections}</div>
    </div>
  );
}
