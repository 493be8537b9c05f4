import type { ReactNode } from 'react';

export interface CustomListViewBuilder {
  sectionCount: number;
  rowsInSection: (section: number) => number;
  rowBuilder: (section: number, row: number) => ReactNode;
  separatorBuilder?: ((section: number, position: number) => ReactNode) | null;
  sectionHeaderBuilder?: ((section: number) => ReactNode) | null;
}

export type SectionPart = { kind: 'separator'; position: number } | { kind: 'row'; row: number };

/** The order of one section's children: with separators, one before each row and one after the last. */
export function sectionParts(rows: number, withSeparators: boolean): SectionPart[] {
  const parts: SectionPart[] = [];
  for (let r = 0; r < rows; r++) {
    if (withSeparators) parts.push({ kind: 'separator', position: r });
    parts.push({ kind: 'row', row: r });
  }
  if (withSeparators) parts.push({ kind: 'separator', position: rows });
  return parts;
}
