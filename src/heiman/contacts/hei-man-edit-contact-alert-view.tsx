/*
 * Runs the add and change dialog of a contact as an overlay. show closes an earlier dialog and
 * opens a new one, ContactDialog keeps the two texts while the user types, and both buttons end in
 * onDone, which takes the overlay away before it calls back. Preset and typed texts pass through
 * the same input rules, so the callback receives only texts that went through them.
 */
import { useState } from 'react';
import { overlays, type OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import { takeContactName, takeContactPhone } from './contact-input-rules';
import '../../partner/settings/partner-settings-overlays.css';

/**
 * Blurring the focused input puts the on-screen keyboard away; the buttons do this while the input
 * still exists, before the overlay goes.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The add / change dialog of an emergency contact; each showing sets both fields anew. */
export class HeiManEditContactAlertView {
  private handle: OverlayHandle | null = null;

  get isOpen(): boolean {
    return !!this.handle?.isOpen;
  }

  /** The callback gets the name and the phone, or two empty texts when the user cancels. */
  show(
    callback: (name: string, phone: string) => void,
    phone: string,
    confirmTitle: string,
    name: string,
    title: string,
    options: { routeId?: string | null } = {},
  ): void {
    // One instance shows one dialog at a time; the replaced dialog does not run its callback,
    // since only the buttons call done.
    this.handle?.close();
    const done = (n: string, p: string) => {
      // Dismissed first, so a callback that calls show again does not get its new dialog closed.
      this.dismiss();
      callback(n, p);
    };
    this.handle = overlays.open(() => <ContactDialog title={title} confirmTitle={confirmTitle} name={name} phone={phone} onDone={done} />, { routeId: options.routeId });
  }

  dismiss(): void {
    const h = this.handle;
    // Cleared before the close, so a repeated dismiss finds no handle and does nothing.
    this.handle = null;
    h?.close();
  }
}

function ContactDialog({ title, confirmTitle, name, phone, onDone }: {
  title: string; confirmTitle: string; name: string; phone: string; onDone: (name: string, phone: string) => void;
}) {
  // The previous text is empty here because nothing has been typed yet; later calls pass the
  // current one.
  const [nameText, setName] = useState(() => takeContactName('', name));
  const [phoneText, setPhone] = useState(() => takeContactPhone(phone));
  const ready = nameText !== '' && phoneText !== '';
  return (
    <div className="ps-layer ps-center" data-testid="contact-dialog">
      <div className="ps-scrim" />
      <div className="ps-scroll">
        <div className="ps-card ps-card-square">
          <b className="ps-card-title" data-testid="contact-dialog-title">{title}</b>
          <div className="ps-field">
            <input data-testid="contact-name-input" placeholder="请输入联系人姓名" value={nameText} onChange={(e) => setName((prev) => takeContactName(prev, e.target.value))} />
          </div>
          <div className="ps-field">
            <input data-testid="contact-phone-input" placeholder="请输入联系人电话" inputMode="numeric" value={phoneText} onChange={(e) => setPhone(takeContactPhone(e.target.value))} />
          </div>
          <div className="ps-line" />
          <div className="ps-buttons">
            <button type="button" className="ps-btn-cancel" data-testid="contact-cancel" onClick={() => {
              closeKeyboard();
              onDone('', '');
            }}>取消</button>
            <button type="button" className={`ps-btn-confirm${ready ? '' : ' ps-dim'}`} data-testid="contact-confirm" onClick={() => {
              // The button is dimmed by its class but not disabled, so a tap with an empty field
              // still arrives here and has to be ignored.
              if (!ready) return;
              closeKeyboard();
              onDone(nameText, phoneText);
            }}>{confirmTitle}</button>
          </div>
        </div>
      </div>
    </div>
  );
}
