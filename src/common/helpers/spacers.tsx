import type { ReactElement } from 'react';

/** An empty box of the height (logical pixels). */
export function verticalSpace(height: number): ReactElement {
  return <div aria-hidden style={{ height, minHeight: height, flexShrink: 0 }} />;
}

/** An empty box of the width (logical pixels). */
export function horizontalSpace(width: number): ReactElement {
  return <div aria-hidden style={{ width, minWidth: width, flexShrink: 0, display: 'inline-block' }} />;
}
