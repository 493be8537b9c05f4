/*
 * Draws a speed row whose buttons and draggable bar both end in setDegree, which stores the level
 * and, for a button or a finished drag, asks the owner through onChange. The level lives in a ref
 * so that it can move ahead of the owner, and new props from the owner overwrite it. The bar works
 * in fractions 0..1: the row passes level / max down and turns the fraction it gets back into a
 * whole level with speedLevelOf. Two look constants hold what differs between the exported rows.
 */
import { useRef, useState } from 'react';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import type { Color } from '../../../ui_kit/theme/color';
import { RangeHoodDragableProgressBar } from './range-hood-dragable-progress-bar';
import { speedLevelOf } from './speed-level';
import './speed-controls.css';

export interface SpeedRowProps {
  /** The current level, 0..max. */
  value: number;
  /**
   * Receives the level wanted after a button press or a released bar, not during a drag. The row
   * redraws itself once this resolves to true; on false it leaves the redraw to the owner.
   */
  onChange: (level: number) => Promise<boolean>;
  enabled?: boolean;
}

interface RowLook {
  /**
   * The highest level, and the divisor for the bar's fraction, so it must be above 0.
   */
  max: number;
  /**
   * Indexed by level, so it needs max + 1 entries. The texts are also React keys and must differ
   * from each other.
   */
  labels: readonly string[];
  dark: boolean;
  colors: (enabled: boolean) => readonly [Color, Color];
  /** The shield row refuses - and + while not enabled. */
  checksEnabled: boolean;
  testId: string;
}

/** The speed row of the hoods: - and +, the bar and its stop labels. */
function SpeedRow({ look, props }: { look: RowLook; props: SpeedRowProps }) {
  const enabled = props.enabled ?? true;
  const own = useRef({ props, level: props.value });
  const [, redraw] = useState(0);
  // A redraw through the row's own state keeps the same props object, so the local level survives
  // it; a render by the owner brings a new object and resets the level to the owner's value.
  if (own.current.props !== props) own.current = { props, level: props.value };
  const level = own.current.level;

  // The level is stored before the await, so a second quick press counts from the first one's
  // target: two presses of + at level 2 ask for 3 and then 4. Without notify there is no await,
  // and a drag redraws at once.
  const setDegree = async (notify: boolean, next: number) => {
    own.current.level = next;
    const answer = notify ? await props.onChange(next) : true;
    if (answer) redraw((n) => n + 1);
  };
  // With 6 stops a drag to 0.21 gives 1.26 and so level 2. The redraw then hands the bar 2/6,
  // which makes it snap to the stop while the finger is still moving.
  const changed = (notify: boolean, x: number) => void setDegree(notify, speedLevelOf(x, look.max));
  const step = (delta: number) => {
    if (look.checksEnabled && !enabled) {
      void ToastUtil.show('设备离线，暂时不能操作！');
      return;
    }
    // Steps from the ref rather than from the rendered level, which may lag behind. At either end
    // the press is dropped without a request.
    const next = own.current.level + delta;
    if (next > look.max || next < 0) return;
    void setDegree(true, next);
  };
  const width = screenWidth() - 70;
  return (
    <div className={`hood-speed-row${look.dark ? ' hood-speed-row--dark' : ''}`} data-testid={look.testId} data-level={level}>
      <div className="hood-speed-row__head">
        <button type="button" className="hood-speed-row__step" aria-label="减小风速" data-testid={`${look.testId}-minus`} onClick={() => step(-1)}>
          −
        </button>
        <span className="hood-speed-row__title">风速调节</span>
        <button type="button" className="hood-speed-row__step" aria-label="增大风速" data-testid={`${look.testId}-plus`} onClick={() => step(1)}>
          +
        </button>
      </div>
      <div className="hood-speed-row__bar">
        <RangeHoodDragableProgressBar
          colors={look.colors(enabled)}
          value={level / look.max}
          width={width}
          testId={`${look.testId}-bar`}
          label="风速调节"
          valueText={look.labels[level]}
          onDrag={(v) => changed(false, v)}
          onRelease={(v) => changed(true, v)}
        />
      </div>
      <div className="hood-speed-row__labels" style={{ width }}>
        {look.labels.map((label, i) => (
          <span key={label} className={i === level ? 'is-current' : undefined}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

const hoodLook: RowLook = {
  max: 6,
  labels: ['关', '1挡', '2挡', '3挡', '4挡', '5挡', '6挡'],
  dark: false,
  colors: () => [0xffffdd2a, 0xffffb02a],
  checksEnabled: false,
  testId: 'hood-speed',
};

const shieldLook: RowLook = {
  max: 4,
  labels: ['关', ' F1', ' F2', ' F3', 'F4'],
  dark: true,
  colors: (enabled) => (enabled ? [0xffffdd2a, 0xffffb02a] : [0xffdadada, 0xff898989]),
  checksEnabled: true,
  testId: 'shield-hood-speed',
};

/** The 22 and 26 lines' row: 关 and 1挡 to 6挡. */
export function RangeHoodProgress(props: SpeedRowProps) {
  return <SpeedRow look={hoodLook} props={props} />;
}

/** The shield hood's row: 关 and F1 to F4, grey and refusing - and + while offline. */
export function RangeHoodShieldProgress(props: SpeedRowProps) {
  return <SpeedRow look={shieldLook} props={props} />;
}
