/*
 * Shows the two zero-cold water tiles and a tip that suits the active mode. It is fully
 * controlled: the tiles read their state from the props, and a tap just reports the mode with the
 * opposite value, so nothing changes on screen until the parent passes new states.
 */
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import type { GeyserShieldZeroColdMode } from '../shield-rules';

export interface ShieldZeroColdWaterWidgetProps {
  /**
   * Affects the image alone: without it a tile shows its off picture even when its state is on,
   * and a tap still reaches onTap.
   */
  enabled: boolean;
  states: Map<GeyserShieldZeroColdMode, boolean>;
  onTap: (mode: GeyserShieldZeroColdMode, value: boolean) => void;
}

const kTiles: Array<{ mode: GeyserShieldZeroColdMode; label: string; on: string; off: string }> = [
  { mode: 'cycle', label: '循环', on: 'shield_cycle_selected.png', off: 'shield_cycle_normal.png' },
  { mode: 'appointment', label: '预约', on: 'shield_appointment_selected.png', off: 'shield_appointment_normal.png' },
];

/** Zero-cold water: the cycle switch and the way to the appointments. */
export function ShieldZeroColdWaterWidget({ enabled, states, onTap }: ShieldZeroColdWaterWidgetProps) {
  // A mode missing from the map counts as off.
  const cycle = states.get('cycle') === true;
  const appointment = states.get('appointment') === true;
  // Cycle is tested first, so its tip wins when both modes are on; with neither on there is no tip
  // paragraph at all.
  const tip = cycle
    ? 'tips：点击循环就开启热水循环，实现龙头一开，热水即来。预约完成并保温10分钟后自动退出循环'
    : appointment
      ? 'tips：在预约时间内，保持龙头一开、热水即来'
      : null;
  return (
    <section className="shield-zero-cold" data-testid="shield-zero-cold">
      <h2 className="shield-section-title">零冷水模式（即开即热）</h2>
      <div className="shield-zero-cold-tiles">
        {kTiles.map((t) => {
          const on = states.get(t.mode) === true;
          return (
            <button key={t.mode} type="button" className={on ? 'shield-zero-tile is-on' : 'shield-zero-tile'} data-testid={`shield-zero-${t.mode}`} data-on={on} aria-pressed={on} onClick={() => onTap(t.mode, !on)}>
              <img src={LocalAssetPath.filePath(on && enabled ? t.on : t.off, 'geyser')} alt="" />
              <span>{t.label}</span>
            </button>
          );
        })}
      </div>
      {tip ? <p className="shield-tip">{tip}</p> : null}
    </section>
  );
}
