/*
 * Draws a modal alarm card over a page and reports the tap on its one button. It keeps no state
 * and does not close itself: `onClick` tells the owner, who must stop rendering it. Clicks and
 * pointer presses stop at the overlay's root, so React handlers further up do not see them.
 */
import './partner-alarm-frame.css';

/** The overlay's one button. */
export const QelHeiManClickType = { know: 'know' } as const;
/**
 * Derived from the const of the same name, so a value added there widens this type too.
 */
export type QelHeiManClickType = (typeof QelHeiManClickType)[keyof typeof QelHeiManClickType];

export interface HeiManErrorWidgetProps {
  title: string;
  /** May hold a line break. */
  message: string;
  onClick: (type: QelHeiManClickType) => void;
}

/** The full-page alarm overlay: it takes every tap until its page stops building it. */
export function HeiManErrorWidget({ title, message, onClick }: HeiManErrorWidgetProps) {
  return (
    <div className="pa-overlay" data-testid="heiman-error-widget" onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
      <div className="pa-overlay__card" role="alertdialog" aria-label={title}>
        <div className="pa-overlay__title" data-testid="heiman-error-title">{title}</div>
        <div className="pa-overlay__message" data-testid="heiman-error-message">{message}</div>
        <div className="pa-overlay__divider" />
        <div className="pa-overlay__row">
          <button type="button" className="pa-overlay__know" data-testid="heiman-error-know" onClick={() => onClick(QelHeiManClickType.know)}>
            我知道了
          </button>
        </div>
      </div>
    </div>
  );
}
