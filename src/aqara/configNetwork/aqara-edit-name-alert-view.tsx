/*
 * Runs a modal that asks for a name and hands the result to a callback. The class holds the text,
 * the error lines and the overlay handle, and acts as a small external store: each change raises a
 * version number and notifies the components subscribed through useNameView. Calling show() opens
 * a card whose buttons are bound to that one handle; confirm checks the text with inputIsValid and
 * either shows the error lines or calls onDone and closes. Closing through dismiss() or by a new
 * show() does not call onDone.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import { DialogButton, DialogButtons, DialogDivider, DialogInput, DialogTitle } from '../../ui_kit/dialog/dialog-parts';
import { inputIsValid, kNameExampleLine, kNameRuleLine } from './aqara-name-rule';

export { inputIsValid } from './aqara-name-rule';

export interface AqaraEditNameShowOptions {
  /** true (default): a "取消" button that hands back "". */
  supportCancel?: boolean;
  /** The page the dialog belongs to (default: the current one); it closes with that page. */
  routeId?: string | null;
}

/**
 * Takes the focus off the input before the card goes; the typeof test lets it run where there is
 * no document.
 */
function blurField(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The naming dialog of devices and keys. The field text and the red lines belong to the object
 * and stay between two shows.
 */
export class AqaraEditNameAlertView {
  private textValue = '';
  /**
   * Empty means that no error is shown. A refused confirm fills both lines, and they then stay,
   * even after a valid text is typed.
   */
  private rule = '';
  private example = '';
  /**
   * Serves as the store snapshot. React compares snapshots by identity, so a number that grows
   * with every change is enough to trigger a render.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * May still point to a dialog that was closed from outside, which is why isShowing asks the
   * handle and does not just test for null.
   */
  private handle: OverlayHandle | null = null;

  get text(): string {
    return this.textValue;
  }

  get errorLines(): [string, string] {
    return [this.rule, this.example];
  }

  get isShowing(): boolean {
    return !!this.handle?.isOpen;
  }

  /**
   * An arrow property keeps its this when passed on bare, and its identity is stable, so React
   * does not resubscribe on each render.
   */
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    // Loops over a copy, so listeners that come or go during the round do not alter it.
    for (const l of [...this.listeners]) l();
  }

  setText(text: string): void {
    this.textValue = text;
    this.changed();
  }

  show(
    onDone: (name: string) => void,
    hint: string,
    buttonTitle: string,
    currentName: string | null | undefined,
    title: string,
    options: AqaraEditNameShowOptions = {},
  ): void {
    const supportCancel = options.supportCancel ?? true;
    // A null or empty current name leaves the earlier text in place, which is how an unfinished
    // entry survives to the next show.
    if (currentName) this.setText(currentName);
    // One object has at most one dialog open: the old one goes before the new handle is stored.
    this.handle?.close();
    this.handle = overlays.open(
      (h) => (
        <NameCard
          view={this}
          hint={hint}
          title={title}
          buttons={this.buttonArea(h, buttonTitle, onDone, supportCancel)}
        />
      ),
      { routeId: options.routeId, backCloses: false },
    );
  }

  private buttonArea(h: OverlayHandle, buttonTitle: string, onDone: (name: string) => void, supportCancel: boolean) {
    return (
      <ConfirmButtons
        view={this}
        buttonTitle={buttonTitle}
        supportCancel={supportCancel}
        onCancel={() => {
          // After the first tap has closed this handle, a second one stops here, so onDone is not
          // called twice.
          if (!h.isOpen) return;
          blurField();
          onDone('');
          this.remove(h);
        }}
        onConfirm={() => {
          if (!h.isOpen) return;
          // Read at tap time from the object, not from the last render, so it is the latest text.
          const text = this.textValue;
          if (text === '') return;
          if (!inputIsValid(text)) {
            this.rule = kNameRuleLine;
            this.example = kNameExampleLine;
            this.changed();
            return;
          }
          blurField();
          onDone(text);
          this.remove(h);
        }}
      />
    );
  }

  dismiss(): void {
    const h = this.handle;
    this.handle = null;
    h?.close();
  }

  private remove(h: OverlayHandle): void {
    // onDone runs before this and may itself call show(). The field then holds the new handle, and
    // clearing it would lose track of the dialog just opened.
    if (this.handle === h) this.handle = null;
    h.close();
  }
}

/** The card re-renders on every change of its object. */
function useNameView(view: AqaraEditNameAlertView): void {
  useSyncExternalStore(view.subscribe, view.snapshot, view.snapshot);
}

function NameCard({ view, hint, title, buttons }: { view: AqaraEditNameAlertView; hint: string; title: string; buttons: ReactNode }) {
  useNameView(view);
  const [rule, example] = view.errorLines;
  return (
    <div data-testid="aqara-name-dialog" onClick={(e) => e.stopPropagation()}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}>
      <div role="dialog" style={{ boxSizing: 'border-box', maxWidth: '86vw', width: 300, background: '#fff', borderRadius: 12, padding: '20px 16px 16px', display: 'flex', flexDirection: 'column', maxHeight: '100%', overflowY: 'auto' }}>
        <DialogTitle text={title} />
        <DialogInput value={view.text} hint={hint} testId="aqara-name-input" onChange={(t) => view.setText(t)} />
        {rule ? (
          <div data-testid="aqara-name-error" style={{ color: '#FF3B30', fontSize: 12, textAlign: 'center', whiteSpace: 'pre-line', marginTop: 8 }}>
            {rule}
            {example}
          </div>
        ) : null}
        <DialogDivider />
        {buttons}
      </div>
    </div>
  );
}

function ConfirmButtons({ view, buttonTitle, supportCancel, onCancel, onConfirm }: {
  view: AqaraEditNameAlertView; buttonTitle: string; supportCancel: boolean; onCancel: () => void; onConfirm: () => void;
}) {
  // The buttons reach NameCard as a ready-made element, so a render of the card alone passes the
  // same element and React skips it. This subscription of its own keeps the disabled look in step
  // with the text.
  useNameView(view);
  // looks disabled while empty, yet the tap still arrives (and does nothing)
  const confirm = <DialogButton title={buttonTitle} kind="action" testId="aqara-name-confirm" disabled={view.text === ''} onPress={onConfirm} />;
  return (
    <DialogButtons>
      {supportCancel ? <DialogButton title="取消" kind="plain" testId="aqara-name-cancel" onPress={onCancel} /> : null}
      {confirm}
    </DialogButtons>
  );
}
