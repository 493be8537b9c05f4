import { overlays, type OverlayHandle } from '../overlay/overlay-host';
import { DialogButton, DialogButtons, DialogDivider, DialogFrame, DialogMessage, DialogTitle } from './dialog-parts';

export const QelAlertClickType = { left: 'left', right: 'right' } as const;
export type QelAlertClickType = (typeof QelAlertClickType)[keyof typeof QelAlertClickType];

export interface QelAlertOptions {
  callback?: ((type: QelAlertClickType) => void) | null;
  /** Default "知道了". */
  leftTitle?: string;
  message?: string | null;
  /** Absent: one button showing leftTitle that reports right. */
  rightTitle?: string | null;
  /** The owning page; default the alert object's page, else the page whose port asks, else the top one. */
  routeId?: string | null;
}

/** The two-button alert; a logic keeps one and may close it itself with dismiss(). */
export class QelAlertView {
  private handle: OverlayHandle | null = null;

  /** `routeId`: the page this alert object belongs to; its alerts open for that page whenever they are asked for. */
  constructor(private readonly routeId?: string | null) {}

  get isOpen(): boolean {
    return !!this.handle?.isOpen;
  }

  /** Resolves with the tapped button once closed (undefined when closed by dismiss). */
  show(title: string, options: QelAlertOptions = {}): Promise<QelAlertClickType | undefined> {
    const { callback, leftTitle = '知道了', message, rightTitle } = options;
    let tapped: QelAlertClickType | undefined;
    const press = (handle: OverlayHandle, type: QelAlertClickType) => {
      if (!handle.isOpen) return;
      tapped = type;
      this.dismissHandle(handle);
      callback?.(type);
    };
    const handle = overlays.open(
      (h) => (
        <DialogFrame testId="qel-alert">
          <DialogTitle text={title} />
          {message ? <DialogMessage>{message}</DialogMessage> : null}
          <DialogDivider />
          <DialogButtons>
            {rightTitle ? (
              <>
                <DialogButton title={leftTitle} kind="plain" testId="alert-left" onPress={() => press(h, 'left')} />
                <DialogButton title={rightTitle} kind="action" testId="alert-right" onPress={() => press(h, 'right')} />
              </>
            ) : (
              <DialogButton title={leftTitle} kind="action" testId="alert-right" onPress={() => press(h, 'right')} />
            )}
          </DialogButtons>
        </DialogFrame>
      ),
      { routeId: options.routeId !== undefined ? options.routeId : this.routeId },
    );
    this.handle = handle;
    return handle.closed.then(() => tapped);
  }

  /** Closes this object's open dialog, if any; harmless when none is open. */
  dismiss(): void {
    const h = this.handle;
    this.handle = null;
    h?.close();
  }

  private dismissHandle(h: OverlayHandle): void {
    if (this.handle === h) this.handle = null;
    h.close();
  }

  /** A one-off alert without keeping an object. */
  static show(title: string, options: QelAlertOptions = {}): Promise<QelAlertClickType | undefined> {
    return new QelAlertView().show(title, options);
  }
}
