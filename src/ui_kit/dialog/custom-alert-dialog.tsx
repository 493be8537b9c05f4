import { useState, type CSSProperties, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../overlay/overlay-host';
import { askingRoute } from '../overlay/overlay-manager';
import { DialogButton, DialogButtons, DialogDivider, DialogFrame, DialogInput, DialogMessage, DialogTitle } from './dialog-parts';

/** One row of an action sheet. */
export interface CustomDialogAction {
  title: ReactNode;
  /** Runs after the sheet has closed; gets the (closed) sheet's handle. */
  onPressed: (sheet: OverlayHandle) => void;
}

export interface InputAlertOptions {
  buttonTitles?: string[];
  content?: string;
  /** 0: no limit. */
  contentLengthLimit?: number;
  onSubmitted?: (text: string) => void;
  routeId?: string | null;
}

/** The right button's activity: text present and within the limit (limit 0 means none). */
export function inputAlertActive(text: string, limit = 0): boolean {
  if (text.length === 0) return false;
  return !(limit > 0 && text.length > limit);
}

function twoTitles(titles: string[] | undefined): [string, string] {
  return titles && titles.length === 2 ? [titles[0], titles[1]] : ['取消', '下一步'];
}

function InputAlertBody({ handle, title, hint, options, onChanged, press }: {
  handle: OverlayHandle; title: string; hint: string; options: InputAlertOptions;
  onChanged: (text: string) => void; press: (h: OverlayHandle, index: number) => void;
}) {
  const [text, setText] = useState(options.content ?? '');
  // activity follows the edits since opening: a prefilled field waits for its first change
  const [edited, setEdited] = useState(false);
  const [left, right] = twoTitles(options.buttonTitles);
  const active = edited && inputAlertActive(text, options.contentLengthLimit ?? 0);
  return (
    <DialogFrame testId="input-alert">
      <DialogTitle text={title} />
      <DialogInput value={text} hint={hint} testId="input-alert-field" onSubmit={options.onSubmitted}
        onChange={(t) => {
          setText(t);
          setEdited(true);
          onChanged(t);
        }} />
      <DialogDivider />
      <DialogButtons>
        <DialogButton title={left} kind="outline" testId="dialog-left" onPress={() => press(handle, 0)} />
        <DialogButton title={right} kind="action" testId="dialog-right" disabled={!active} onPress={() => press(handle, 1)} />
      </DialogButtons>
    </DialogFrame>
  );
}

/** Taps close the dialog first, then report the button's index; resolves with it once closed. */
function openIndexed(render: (h: OverlayHandle, press: (h: OverlayHandle, i: number) => void) => ReactNode,
  onClick: ((index: number) => void) | null | undefined, routeId?: string | null): Promise<number | undefined> {
  let tapped: number | undefined;
  const press = (h: OverlayHandle, i: number) => {
    if (!h.isOpen) return;
    tapped = i;
    h.close();
    onClick?.(i);
  };
  const handle = overlays.open((h) => render(h, press), { routeId });
  return handle.closed.then(() => tapped);
}

export class CustomAlertDialog {
  /** An alert with a one-line field; the right button is active only for a text within the limit. */
  static inputAlert(onClick: ((index: number) => void) | null, hint: string, onChanged: ((text: string) => void) | null,
    title: string, options: InputAlertOptions = {}): Promise<number | undefined> {
    return openIndexed((h, press) => (
      <InputAlertBody handle={h} title={title} hint={hint} options={options} press={press} onChanged={(t) => onChanged?.(t)} />
    ), onClick, options.routeId);
  }

  /** A message alert: no texts give one "确定"; more than two use the first two. */
  static customAlert(buttonTitles: string[], onClick: ((index: number) => void) | null, title: string,
    options: { message?: string | null; routeId?: string | null } = {}): Promise<number | undefined> {
    const titles = buttonTitles.length === 0 ? ['确定'] : buttonTitles.slice(0, 2);
    return openIndexed((h, press) => (
      <DialogFrame testId="custom-alert">
        <DialogTitle text={title} />
        {options.message ? <DialogMessage>{options.message}</DialogMessage> : null}
        <DialogDivider />
        <DialogButtons>
          {titles.length === 1 ? (
            <DialogButton title={titles[0]} kind="action" testId="dialog-right" onPress={() => press(h, 0)} />
          ) : (
            <>
              <DialogButton title={titles[0]} kind="outline" testId="dialog-left" onPress={() => press(h, 0)} />
              <DialogButton title={titles[1]} kind="action" testId="dialog-right" onPress={() => press(h, 1)} />
            </>
          )}
        </DialogButtons>
      </DialogFrame>
    ), onClick, options.routeId);
  }

  /** An alert with the caller's body in place of the field; both buttons always active. */
  static customWidgetAlert(onClick: ((index: number) => void) | null, buttonTitles: string[], body: ReactNode, title: string,
    titleStyle?: CSSProperties, options: { routeId?: string | null } = {}): Promise<number | undefined> {
    const [left, right] = twoTitles(buttonTitles);
    return openIndexed((h, press) => (
      <DialogFrame testId="widget-alert">
        <DialogTitle text={title} style={titleStyle} />
        <div style={{ marginTop: 12 }}>{body}</div>
        <DialogDivider />
        <DialogButtons>
          <DialogButton title={left} kind="outline" testId="dialog-left" onPress={() => press(h, 0)} />
          <DialogButton title={right} kind="action" testId="dialog-right" onPress={() => press(h, 1)} />
        </DialogButtons>
      </DialogFrame>
    ), onClick, options.routeId);
  }

  /**
   * An action sheet with a "取消" row. A row closes the sheet and then runs its action (actions
   * that close the sheet again do nothing more). A tap outside closes it too. The sheet's library
   * loads on first use, so the pages that only alert do not carry it.
   */
  static show(actions: CustomDialogAction[], options: { routeId?: string | null } = {}): Promise<void> {
    // the owner is taken now: the sheet opens after its code has loaded
    const routeId = options.routeId !== undefined ? options.routeId : askingRoute();
    return import('./custom-action-sheet').then((m) => m.openActionSheet(actions, routeId));
  }
}
