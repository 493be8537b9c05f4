/*
 * Starts from the text copied so far, then follows further copies while mounted; the effect
 * returns onCopied's unsubscribe function as its cleanup.
 */
import { useEffect, useState } from 'react';
import { copiedText, onCopied } from './clipboard-host';

/** Side-panel section "剪贴板": what the module last copied. */
export function ClipboardPanel() {
  const [text, setText] = useState(copiedText());
  useEffect(() => onCopied(setText), []);
  return (
    <div data-testid="clipboard-panel">
      <div className="row">
        剪贴板：<span data-testid="clipboard-text">{text || '（空）'}</span>
      </div>
    </div>
  );
}
