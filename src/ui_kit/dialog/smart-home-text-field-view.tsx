/*
 * Asks for a device name on a modal card and reports the answer through one callback. The view
 * object holds the text and the handle of the overlay it opened; the card keeps its own copy for
 * rendering and passes each edit back, which is why the next show starts with the last text. Both
 * buttons take the same path: check that the overlay is open, blur the field, call back, then
 * close.
 */
import { useState } from 'react';
import { overlays, type OverlayHandle } from '../overlay/overlay-host';
import { DialogButton, DialogButtons, DialogDivider, DialogInput, DialogTitle } from './dialog-parts';

function blurField(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}

/** The device-name editor shown after a binding; keeps its text between two shows. */
export class SmartHomeTextFieldView {
  private textValue = '';
  private readonly listeners = new Set<(text: string) => void>();
  private handle: OverlayHandle | null = null;

  get text(): string {
    return this.textValue;
  }

  get isShowing(): boolean {
    return !!this.handle?.isOpen;
  }

  /** Observes the field's text. */
  onText(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(onDone: (name: string) => void, options: { routeId?: string | null } = {}): void {
    const setText = (t: string) => {
      this.textValue = t;
      // Runs over a copy, so a listener that adds or removes listeners while being called does not
      // change this round.
      for (const l of [...this.listeners]) l(t);
    };
    this.handle = overlays.open((h) => <TextFieldCard initial={this.textValue} onText={setText}
      onCancel={() => {
        // A late tap after the overlay has closed must not call onDone again.
        if (!h.isOpen) return;
        blurField();
        // Cancel reports an empty name, which stays distinct from next because that button is
        // disabled while the text has length 0.
        onDone('');
        this.remove(h);
      }}
      onNext={(t) => {
        if (!h.isOpen) return;
        blurField();
        onDone(t);
        this.remove(h);
      }} />, { routeId: options.routeId, backCloses: false });
  }

  dismiss(): void {
    const h = this.handle;
    // Cleared before closing, so code that runs during the close already sees no current card;
    // onDone is not called on this path.
    this.handle = null;
    h?.close();
  }

  private remove(h: OverlayHandle): void {
    // onDone runs before this and may have called show again; the newer handle must then stay
    // tracked.
    if (this.handle === h) this.handle = null;
    h.close();
  }
}

function TextFieldCard({ initial, onText, onCancel, onNext }: {
  initial: string; onText: (t: string) => void; onCancel: () => void; onNext: (t: string) => void;
}) {
  // The initial text is read only when the card mounts; from then on edits flow outward through
  // onText.
  const [text, setText] = useState(initial);
  return (
    <div data-testid="text-field-view" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" style={{ boxSizing: 'border-box', maxWidth: '86vw', background: '#fff', borderRadius: 12, width: 280, padding: '20px 16px 16px', display: 'flex', flexDirection: 'column' }}>
        <DialogTitle text="设置设备名称" />
        <DialogInput value={text} hint="请输入设备名称" testId="text-field-input" onChange={(t) => {
          setText(t);
          onText(t);
        }} />
        <DialogDivider />
        <DialogButtons>
          <DialogButton title="取消" kind="plain" testId="text-field-cancel" onPress={onCancel} />
          <DialogButton title="下一步" kind="action" testId="text-field-next" disabled={text.length === 0} onPress={() => onNext(text)} />
        </DialogButtons>
      </div>
    </div>
  );
}
