/*
 * Renders the heater's modal cards and opens them through the shared overlay host, giving the
 * caller a promise that settles when the card is closed. Each show function mounts a view together
 * with a close callback bound to its own overlay handle, and the view's buttons use that callback.
 * The tip dialog turns the pressed button into the promise's boolean, while the input and delete
 * dialogs report through callbacks that run after closing. An optional owner ties a dialog to a
 * page's route, so that closing the overlays of that route takes the dialog with it.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import './solvanta-dialogs.css';

const WARM_TIPS = 'geyser_solvanta_warm_tips.png';

/** Where a dialog belongs: its page's route id (default: the page on top). */
export interface DialogOwner {
  routeId?: string | null;
}

function TipsHeading({ title }: { title: string }) {
  return (
    <div className="sol-dialog-heading">
      <span className="sol-dialog-tips-icon">
        <img src={LocalAssetPath.filePath(WARM_TIPS, 'geyser')} alt="" />
      </span>
      <p className="sol-dialog-title is-orange">{title}</p>
    </div>
  );
}

/**
 * Shared frame of the dialogs here. The mask has no click handler, so a card built on it is left
 * through its buttons and a tap beside it has no effect.
 */
function Card({ children, input = false, testId }: { children: ReactNode; input?: boolean; testId: string }) {
  return (
    <div className="sol-dialog-mask" role="dialog" aria-modal="true">
      <div className={`sol-dialog-card${input ? ' is-input' : ''}`} data-testid={testId}>
        {children}
      </div>
    </div>
  );
}

export interface ConfirmDialogProps {
  title: string;
  content: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Two-button tip; its callbacks close it. */
export function ConfirmDialog({ title, content, onConfirm, onCancel }: ConfirmDialogProps): ReactElement {
  return (
    <Card testId="sol-confirm-dialog">
      <TipsHeading title={title} />
      <p className="sol-dialog-content">{content}</p>
      <div className="sol-dialog-divider" />
      <div className="sol-dialog-buttons">
        <button type="button" className="sol-dialog-button" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="sol-dialog-button is-main is-white" onClick={onConfirm}>
          确定
        </button>
      </div>
    </Card>
  );
}

/** The 48-degree notice. */
export function WarmPromptDialog({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <Card testId="sol-warm-prompt">
      <TipsHeading title="温馨提示" />
      <p className="sol-dialog-content">
        为了您的安全，设备运行时，水温不能调到<em>48℃</em>以上
      </p>
      <div className="sol-dialog-divider" />
      <div className="sol-dialog-buttons">
        <button type="button" className="sol-dialog-button is-main is-white" onClick={onClose}>
          知道了
        </button>
      </div>
    </Card>
  );
}

export interface InputDialogProps {
  title: string;
  hint: string;
  initialText?: string;
  /**
   * The titles also serve as React keys, so they must differ from one another. Their order matters
   * too: the index goes to onButton and the last title gets the main style.
   */
  buttonTitles: readonly string[];
  /** Called after the dialog closed, with the pressed button's index. */
  onButton: (index: number) => void;
  /**
   * Receives the whole text after each edit. Since onButton passes just an index, the caller has
   * to keep the latest text from here, and fall back to initialText when nothing was edited.
   */
  onChanged: (text: string) => void;
  /** The keyboard's submit; the dialog stays open. */
  onSubmitted?: (text: string) => void;
}

function InputDialogView(props: InputDialogProps & { close: () => void }): ReactElement {
  // initialText seeds the state on mount and is not read again, so passing another value to an
  // open dialog does not change the field.
  const [text, setText] = useState(props.initialText ?? '');
  // With ['取消', '确定'] this is 1, so "确定" is highlighted; a single title gives 0 and is highlighted
  // itself. An empty list gives -1 and no buttons, leaving the user nothing to close the dialog
  // with.
  const last = props.buttonTitles.length - 1;
  return (
    <Card input testId="sol-input-dialog">
      <p className="sol-dialog-title">{props.title}</p>
      <input
        className="sol-dialog-field"
        value={text}
        placeholder={props.hint}
        enterKeyHint="done"
        onChange={(e) => {
          // The field is controlled by this state, so without the update the typed characters
          // would be reset on the next render.
          setText(e.target.value);
          props.onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          // Hands over the text of the latest render and does not call close, so the dialog waits
          // for a button even after a submit.
          if (e.key === 'Enter') props.onSubmitted?.(text);
        }}
      />
      <div className="sol-dialog-divider" />
      <div className="sol-dialog-buttons">
        {props.buttonTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            className={`sol-dialog-button${i === last ? ' is-main' : ''}`}
            onClick={() => {
              // Closing comes first so that a callback which opens another dialog or changes page
              // does not do so beneath this one.
              props.close();
              props.onButton(i);
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </Card>
  );
}

export interface DeleteConfirmDialogProps {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** After the dialog closed: 0 cancel, 1 confirm. */
  onResult: (result: 0 | 1) => void;
}

function DeleteConfirmView(props: DeleteConfirmDialogProps & { close: () => void }): ReactElement {
  // Both buttons go through here, which keeps the order of closing and then reporting the same for
  // either answer.
  const press = (result: 0 | 1) => {
    props.close();
    props.onResult(result);
  };
  return (
    <Card testId="sol-delete-dialog">
      <p className="sol-dialog-title">{props.title}</p>
      <p className="sol-dialog-content">{props.message}</p>
      <div className="sol-dialog-divider" />
      <div className="sol-dialog-buttons">
        <button type="button" className="sol-dialog-button" onClick={() => press(0)}>
          {props.cancelText}
        </button>
        <button type="button" className="sol-dialog-button is-main" onClick={() => press(1)}>
          {props.confirmText}
        </button>
      </div>
    </Card>
  );
}

/** The tip dialog; a tap outside does not close it. Resolves true on "确定", false otherwise. */
export function showConfirmDialog(title: string, content: string, owner: DialogOwner = {}): Promise<boolean> {
  // Starts as false so that a close which did not come from "确定", such as the page's overlays
  // being closed, counts as a refusal.
  let confirmed = false;
  const handle = overlays.open(
    (h) => (
      <ConfirmDialog
        title={title}
        content={content}
        onCancel={() => h.close()}
        onConfirm={() => {
          // Must be set before the close, because the promise below reads the flag once the handle
          // reports that it is closed.
          confirmed = true;
          h.close();
        }}
      />
    ),
    { routeId: owner.routeId },
  );
  // The flag is read inside the callback, after closing; reading it while building the promise
  // would give false for each answer.
  return handle.closed.then(() => confirmed);
}

/** The 48-degree notice; a tap outside does not close it. Resolves once closed. */
export function showWarmPromptDialog(owner: DialogOwner = {}): Promise<void> {
  return overlays.open((h) => <WarmPromptDialog onClose={() => h.close()} />, { routeId: owner.routeId }).closed;
}

/** Opens an input dialog; resolves once it closed. */
export function showInputDialog(props: InputDialogProps, owner: DialogOwner = {}): Promise<void> {
  // The promise carries no text and no button index; those reach the caller through the callbacks
  // in props.
  return overlays.open((h) => <InputDialogView {...props} close={() => h.close()} />, { routeId: owner.routeId }).closed;
}

/** Opens a delete question; resolves once it closed. */
export function showDeleteConfirmDialog(props: DeleteConfirmDialogProps, owner: DialogOwner = {}): Promise<void> {
  // Resolves the same way for both answers, so a caller that awaits it must take the decision from
  // onResult.
  return overlays.open((h) => <DeleteConfirmView {...props} close={() => h.close()} />, { routeId: owner.routeId }).closed;
}

/** Texts of the input dialog's uses. */
export const INPUT_DIALOG_USES = {
  appointmentName: { title: '名称', hint: '请输入预约名称' },
  deviceName: { title: '修改设备名称', hint: '请输入名称' },
} as const;

/** Texts of the delete question's uses. */
export const DELETE_DIALOG_USES = {
  appointment: { title: '确定要删除预约？', message: '删除此预约后，设备将无法按照此设置执行', cancelText: '取消', confirmText: '删除' },
  device: { title: '确认删除设备吗', message: '删除设备后，设备将从列表中移除', cancelText: '取消', confirmText: '确定' },
} as const;
