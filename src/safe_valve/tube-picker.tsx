/*
 * Shows a modal list of hose lengths and turns the way it closes into a promise. The sheet keeps
 * the marked row in its own state and reports through `finish`; show() stores the reported value
 * and closes the overlay, which settles the promise. If the overlay closes without a report, the
 * result stays undefined.
 */
import { useState } from 'react';
import { overlays, type OverlayHandle } from '../ui_kit/overlay/overlay-host';
import { kDefaultTubeLength, kTubeOptions } from './tube-options';
import './svc.css';

function TubeSheet({ current, finish }: { current: string; finish: (value: string | undefined) => void }) {
  // A `current` that is not among the options starts with no row marked; confirming then gives
  // undefined, the same as dismissing.
  const [selected, setSelected] = useState<string | null>(kTubeOptions.includes(current as (typeof kTubeOptions)[number]) ? current : null);
  return (
    <div className="svc-sheet-mask" data-testid="tube-picker-mask" onClick={() => finish(undefined)}>
      <div className="svc-sheet svc-tube" data-testid="tube-picker" role="dialog" aria-label="请选择" onClick={(e) => e.stopPropagation()}>
        <div className="svc-tube__header">
          <button type="button" className="svc-tube__cancel" onClick={() => finish(kDefaultTubeLength)}>
            取消
          </button>
          <span className="svc-tube__title">请选择</span>
          <button type="button" className="svc-tube__ok" onClick={() => finish(selected ?? undefined)}>
            确定
          </button>
        </div>
        <div className="svc-tube__list" role="radiogroup">
          {kTubeOptions.map((option) => (
            <div key={option} role="radio" aria-checked={selected === option} tabIndex={0} className="svc-tube__row" onClick={() => setSelected(option)}>
              <span>{option}</span>
              <span className={`svc-tube__radio${selected === option ? ' svc-tube__radio--on' : ''}`} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The hose-length sheet; resolves with the length it closes with, undefined when dismissed outside. */
export class TubePicker {
  static show(current: string, options: { routeId?: string | null } = {}): Promise<string | undefined> {
    let value: string | undefined;
    const handle: OverlayHandle = overlays.open(
      (h) => (
        <TubeSheet
          current={current}
          finish={(v) => {
            // A second click after closing must not replace the value already chosen, as the
            // promise reads it a little later.
            if (!h.isOpen) return;
            // Set before close(), so the value is in place when `closed` resolves.
            value = v;
            h.close();
          }}
        />
      ),
      { routeId: options.routeId },
    );
    return handle.closed.then(() => value);
  }
}
