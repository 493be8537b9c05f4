import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Content of a custom dialog: it closes the dialog itself. */
export type CustomDialogContent = ReactNode | ((close: () => void) => ReactNode);

/**
 * A modal at the bottom centre of a faintly tinted full-screen box; a tap outside does not
 * close it. Resolves when the content closes it.
 */
export function showCustomDialog(content: CustomDialogContent): Promise<void> {
  return new Promise<void>((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'custom-dialog');
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      root.unmount();
      host.remove();
      resolve();
    };
    root.render(
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 2000,
          background: 'rgba(0, 0, 0, 0.067)',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        {typeof content === 'function' ? content(close) : content}
      </div>,
    );
  });
}
