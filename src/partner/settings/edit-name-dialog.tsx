/*
 * Asks for a device name in an overlay and reports the outcome through one callback. Confirm
 * passes on a name the rule accepts; cancel passes an empty text, so onDone hears of both. The
 * dialog does not take itself away: openEditNameDialog returns the overlay handle to its caller.
 */
import { useState } from 'react';
import { overlays, type OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import type { NameRule } from './heiman-settings-rules';
import './partner-settings-overlays.css';

export interface EditNameDialogOptions {
  initial: string;
  rule: NameRule;
  onDone: (name: string) => void;
  routeId?: string | null;
}

/**
 * Blurring the focused field takes the on-screen keyboard away; activeElement may be null or not
 * an HTMLElement, hence the check.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function openEditNameDialog(options: EditNameDialogOptions): OverlayHandle {
  return overlays.open(() => <EditNameDialog {...options} />, { routeId: options.routeId });
}

function EditNameDialog({ initial, rule, onDone }: EditNameDialogOptions) {
  const [text, setText] = useState(initial);
  // each showing is a new dialog, so the error lines start empty
  const [errors, setErrors] = useState<readonly [string, string?] | null>(null);
  const confirm = () => {
    // An empty text never reaches onDone from here, which keeps '' free to mean cancel.
    if (text === '') return;
    if (!rule.accepts(text)) {
      // A refused name shows the rule's lines and keeps the dialog and its text for another try.
      setErrors(rule.errorLines);
      return;
    }
    closeKeyboard();
    onDone(text);
  };
  return (
    <div className="ps-layer ps-center" data-testid="edit-name-dialog">
      <div className="ps-scrim" />
      <div className="ps-scroll">
        <div className="ps-card">
          <b className="ps-card-title">修改设备名称</b>
          <div className="ps-field">
            <input data-testid="edit-name-input" placeholder="请输入设备名称" value={text} onChange={(e) => setText(e.target.value)} />
          </div>
          {errors ? (
            <div className="ps-errors" data-testid="edit-name-errors">
              <div className="ps-error-main">{errors[0]}</div>
              {errors[1] ? <div className="ps-error-example">{errors[1]}</div> : null}
            </div>
          ) : null}
          <div className="ps-line" />
          <div className="ps-buttons">
            <button type="button" className="ps-btn-cancel" data-testid="edit-name-cancel" onClick={() => {
              closeKeyboard();
              onDone('');
            }}>取消</button>
            <button type="button" className={`ps-btn-confirm${text === '' ? ' ps-dim' : ''}`} data-testid="edit-name-confirm" onClick={confirm}>确定</button>
          </div>
        </div>
      </div>
    </div>
  );
}
