/*
 * Asks the user which heat-dissipation mode the heater should use and gives the answer back as a
 * promise of a number: 1 or 2 for the two modes, 0 when nothing was confirmed. `show` opens the
 * card in an overlay, the card holds the pending choice in its own state, and the radio group only
 * reports clicks without keeping a value. The answer leaves through `result`, written by the
 * buttons and read when the overlay has closed.
 */
import { useId, useState, type ReactElement } from 'react';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import './wall-heater.css';

export interface MyRadioItem {
  title: string;
  isSelect: boolean;
}

/** Two choices side by side; reports 1 for the first, 2 for the second. */
export function MyRadioGroup({ value, onChange }: { value: number; onChange: (v: number) => void }): ReactElement {
  // Both flags come from `value`, so one choice at most is marked; a value other than 1 or 2 would
  // mark neither.
  const items: MyRadioItem[] = [
    { title: '地暖模式', isSelect: value === 1 },
    { title: '散热片模式', isSelect: value === 2 },
  ];
  return (
    <div className="wh-radio-group" role="radiogroup">
      {items.map((item, i) => (
        <button
          key={item.title}
          type="button"
          role="radio"
          aria-checked={item.isSelect}
          className={`wh-radio${item.isSelect ? ' is-selected' : ''}`}
          onClick={() => onChange(i + 1)}
        >
          <span className="wh-radio-mark">{item.isSelect ? <span className="wh-radio-dot" /> : null}</span>
          {item.title}
        </button>
      ))}
    </div>
  );
}

function HeatModeCard({ onDone }: { onDone: (v: number) => void }): ReactElement {
  // Starts on the second choice, so 确定 pressed straight away answers 2.
  const [value, setValue] = useState(2);
  const id = useId();
  return (
    <div className="wh-mask">
      <div className="wh-choose" data-testid="heat-mode-choose" role="dialog" aria-modal="true" aria-labelledby={`${id}-title`} aria-describedby={`${id}-text`}>
        <p className="wh-choose-title" id={`${id}-title`}>选择散热模式</p>
        <p className="wh-choose-text" id={`${id}-text`}>为了让设置的温度又准又安全，请按照您家产品的类型，选对散热模式。</p>
        <MyRadioGroup value={value} onChange={setValue} />
        <div className="wh-dash" />
        <div className="wh-choose-buttons">
          <button type="button" className="wh-choose-cancel" onClick={() => onDone(0)}>
            取消
          </button>
          <button type="button" className="wh-choose-ok" onClick={() => onDone(value)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The heat-dissipation choice; a tap outside does not close it, the back key counts as "取消". */
export const HeatModeChooseView = {
  show(options: { routeId?: string | null } = {}): Promise<number> {
    return new Promise((resolve) => {
      // Stays 0 unless a button writes it, so closing with the back key resolves to the same 0
      // that 取消 reports.
      let result = 0;
      const handle = overlays.open(
        (h) => (
          <HeatModeCard
            onDone={(v) => {
              // Written before the close, because `onClosed` resolves the promise with whatever
              // `result` holds by then.
              result = v;
              h.close();
            }}
          />
        ),
        { routeId: options.routeId, backCloses: true, onClosed: () => resolve(result) },
      );
      void handle;
    });
  },
};
