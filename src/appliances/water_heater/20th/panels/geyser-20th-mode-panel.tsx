/*
 * Draws the mode card from the page's props and keeps no state of its own. The flags named in
 * MODE_ACTIONS go to the shared action panel, whose changes come back through onAction, while the
 * bathtub flag is shown in a separate row below. That row's button calls onBathTap directly, so it
 * never goes through onAction and still works when enabled is false.
 */
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { QelIconFont, QelIconGlyph } from '../../../../ui_kit/image/qel-icon-font';
import { DashLine } from '../../../../ui_kit/line/dash-line';
import {
  BATHTUB_MODE_TEXT,
  MODE_ACTIONS,
  type Geyser20thBathtubMode,
  type Geyser20thModePanelConfig,
} from '../geyser-20th-rules';
import { Geyser20thControlActionPanel, type Geyser20thPanelAction } from './geyser-20th-control-action-panel';

export interface Geyser20thModePanelProps {
  enabled: boolean;
  actions: Geyser20thModePanelConfig;
  onAction: (action: Geyser20thPanelAction, value: boolean) => Promise<boolean>;
  bathtubMode: Geyser20thBathtubMode;
  onBathTap: () => void;
}

export function Geyser20thModePanel({ enabled, actions, onAction, bathtubMode, onBathTap }: Geyser20thModePanelProps) {
  // Builds a new Map on each render, in the order of MODE_ACTIONS, so its identity changes even
  // when no flag did.
  const modes = new Map(MODE_ACTIONS.map((a) => [a, actions[a]] as const));
  const bathSelected = actions.bathtub;
  // The lit look needs both flags: with bathtub true and enabled false, the title gets is-dim
  // without is-on and the icon below falls back to the normal image.
  const titleClass = `g20-action-title${bathSelected && enabled ? ' is-on' : ''}${enabled ? '' : ' is-dim'}`;
  return (
    <section className="g20-card" data-testid="g20-mode-panel">
      <header className="g20-card-header">
        <h2 className="g20-card-title">模式设定</h2>
      </header>
      <Geyser20thControlActionPanel actions={modes} enabled={enabled} onAction={onAction} />
      <div className="g20-divider">
        <DashLine color={0xffe9e9ec} dashWidth={5} gap={3} />
      </div>
      <div className="g20-bath-row">
        <div className="g20-bath-left">
          <img
            src={LocalAssetPath.filePath(bathSelected && enabled ? 'bathtub_mode_selected.png' : 'bathtub_mode_normal.png', 'geyser')}
            alt=""
          />
          <span className={titleClass}>浴缸模式</span>
        </div>
        <button type="button" className="g20-bath-right" data-testid="g20-bath-row" onClick={onBathTap}>
          <span className={`g20-bath-state${enabled ? '' : ' is-dim'}`}>{BATHTUB_MODE_TEXT[bathtubMode]}</span>
          <QelIconFont codePoint={QelIconGlyph.forward} size={16} color={0xffb5b5b9} />
        </button>
      </div>
    </section>
  );
}
