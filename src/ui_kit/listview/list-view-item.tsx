/*
 * Lays out one list row: content between two optional hairlines, with an optional arrow at its
 * right. Side padding defaults to 16 and also sets the inset of the lines unless gaps are given.
 * The separating item is the same row with zero side padding, which lets its 10-pixel band fill
 * the full width.
 */
import type { ReactNode } from 'react';
import { toCssColor, type Color } from '../theme/color';
import { QelIconFont, QelIconGlyph } from '../image/qel-icon-font';

/**
 * The type below is derived from this object's values, so a new entry here widens the type too.
 */
export const ListItemType = { item: 'item' } as const;
export type ListItemType = (typeof ListItemType)[keyof typeof ListItemType];

export interface ListViewItemProps {
  children: ReactNode;
  bgColor?: Color;
  /** Only the left and right values are used. */
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
  showTopLine?: boolean;
  showBottomLine?: boolean;
  /**
   * Insets both ends of the line and falls back to the left padding, as the bottom gap does to the
   * right one. With only left: 24 given, the top line is inset by 24 on both sides and the bottom
   * line by 16.
   */
  topLineGap?: number;
  bottomLineGap?: number;
  showIndicator?: boolean;
  itemClicked?: (() => void) | null;
  testId?: string;
}

function Divider({ show, gap, testId }: { show: boolean; gap: number; testId: string }) {
  // a border keeps a hairline of one device pixel, where a 0.5-high box may vanish between rows
  return <div data-testid={testId} style={{ height: 0, margin: `0 ${gap}px`, borderTop: show ? '0.5px solid #dddddd' : 'none' }} />;
}

export function ListViewItem({
  children, bgColor = 0xffffffff, padding, showTopLine = false, showBottomLine = false, topLineGap, bottomLineGap,
  showIndicator = false, itemClicked, testId,
}: ListViewItemProps) {
  // Only a missing value falls back to 16; an explicit 0 is kept, which the separating item relies
  // on.
  const left = padding?.left ?? 16;
  const right = padding?.right ?? 16;
  return (
    <div data-testid={testId} data-list-item="" role={itemClicked ? 'button' : undefined}
      onClick={itemClicked ? () => itemClicked() : undefined}
      style={{ width: '100%', background: toCssColor(bgColor), cursor: itemClicked ? 'pointer' : undefined, WebkitTapHighlightColor: 'transparent' }}>
      <Divider show={showTopLine} gap={topLineGap ?? left} testId="top-line" />
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: left, paddingRight: right }}>
        <div data-testid="item-content" style={{ flex: 1, minWidth: 0, width: `calc(100% - ${showIndicator ? 20 : 0}px)` }}>{children}</div>
        {showIndicator ? (
          <span style={{ width: 20, display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
            <QelIconFont codePoint={QelIconGlyph.forward} size={18} color={0xff999999} />
          </span>
        ) : null}
      </div>
      <Divider show={showBottomLine} gap={bottomLineGap ?? right} testId="bottom-line" />
    </div>
  );
}

export function ListViewSeparateItem({ color = 0xffeeeeee }: { color?: Color }) {
  return (
    <ListViewItem padding={{ left: 0, right: 0 }}>
      <div style={{ height: 10, background: toCssColor(color) }} />
    </ListViewItem>
  );
}
