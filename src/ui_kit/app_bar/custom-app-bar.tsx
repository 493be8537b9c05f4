/*
 * Lays out a leading slot, a title and actions in a grid whose outer columns are both 56 pixels,
 * so the title column stays in the middle whatever the slots hold.
 */
import type { CSSProperties, ReactNode } from 'react';
import { toCssColor, type Color } from '../theme/color';

export interface CustomAppBarProps {
  actions?: ReactNode;
  backgroundColor?: Color;
  leading?: ReactNode;
  title?: ReactNode;
  style?: CSSProperties;
}

export const APP_BAR_HEIGHT = 44;

/** A title bar with the title centred; an empty 56-wide box on the right keeps it centred. */
export function CustomAppBar({ actions, backgroundColor = 0xffffffff, leading, title, style }: CustomAppBarProps) {
  // `style` is spread last and can override any of the bar's own values. Only null or undefined
  // actions bring in the spacer. Actions wider than 56 pixels spill to the left over the title
  // column, while a long title ends in an ellipsis.
  return (
    <header data-testid="qel-app-bar" style={{
      display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', height: APP_BAR_HEIGHT,
      background: toCssColor(backgroundColor), boxShadow: 'none', flexShrink: 0, ...style,
    }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', height: '100%' }}>{leading}</div>
      <div style={{ textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%', overflow: 'visible', whiteSpace: 'nowrap' }}>
        {actions ?? <div data-testid="qel-app-bar-spacer" style={{ width: 56 }} />}
      </div>
    </header>
  );
}
