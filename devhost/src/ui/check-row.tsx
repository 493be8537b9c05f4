/*
 * Wraps a controlled checkbox in its label, so clicking the text toggles it too; the caller owns
 * the value and must feed the change back through checked.
 */
import type { ReactNode } from 'react';

/** A labelled switch of the side panel. */
export function CheckRow({
  testId,
  checked,
  onChange,
  children,
}: {
  testId: string;
  checked: boolean;
  onChange(checked: boolean): void;
  children: ReactNode;
}) {
  return (
    <label className="row">
      <input type="checkbox" data-testid={testId} checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {children}
    </label>
  );
}
