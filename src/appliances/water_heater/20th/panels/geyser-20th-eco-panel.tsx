/*
 * Shows the energy-saving card: a main switch and, below it, the three levels. The switch state
 * also enables the levels, and both come from props, so this component keeps no state of its own.
 * Taps go to the owner's callbacks, and the heater status decides whether the switch and the hint
 * react.
 */
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { ToastUtil } from '../../../../ui_kit/toast/toast-util';
import { GeyserStatus } from '../../geyser-status';
import { ECO_ACTIONS, type Geyser20thEcoPanelConfig } from '../geyser-20th-rules';
import { Geyser20thControlActionPanel, type Geyser20thPanelAction } from './geyser-20th-control-action-panel';

export interface Geyser20thEcoPanelProps {
  enabled: boolean;
  actions: Geyser20thEcoPanelConfig;
  onAction: (action: Geyser20thPanelAction, value: boolean) => Promise<boolean>;
  onEcoSwitch: () => Promise<boolean>;
  status: GeyserStatus;
}

function isOn(status: GeyserStatus): boolean {
  return status === GeyserStatus.ready || status === GeyserStatus.running;
}

export function Geyser20thEcoPanel({ enabled, actions, onAction, onEcoSwitch, status }: Geyser20thEcoPanelProps) {
  // Built from the action list to fix the order. Each render makes a new map, which makes the
  // action panel drop its local choice and follow the props.
  const levels = new Map(ECO_ACTIONS.map((a) => [a, actions[a]] as const));
  return (
    <section className="g20-card" data-testid="g20-eco-panel">
      <header className="g20-card-header">
        <h2 className="g20-card-title">节能设置</h2>
        <button
          type="button"
          className="g20-eco-switch"
          role="switch"
          aria-checked={enabled}
          aria-label="节能开关"
          data-testid="g20-eco-switch"
          onClick={() => {
            // In any other status the tap does nothing. The picture does not flip here; it changes
            // when a new enabled value arrives.
            if (isOn(status)) void onEcoSwitch();
          }}
        >
          <img src={LocalAssetPath.filePath(enabled ? 'eco_switch_open.png' : 'eco_switch_close.png', 'geyser')} alt="" />
        </button>
      </header>
      <Geyser20thControlActionPanel
        actions={levels}
        enabled={enabled}
        onAction={onAction}
        onDisabledTap={() => {
          // The hint to open the switch first appears only while the heater is ready or running,
          // since otherwise the switch would not respond either.
          if (isOn(status)) void ToastUtil.show('请打开节能开关再操作！');
        }}
      />
    </section>
  );
}
