/*
 * Draws the cooker's timer panels: two burners with drag bars, or one burner with a dial. Minutes
 * and running flags are read from the logic during render, and taps and drags go back to it as
 * method calls. The components here hold no state, so a new value shows once they are rendered
 * again. The 20th and shield panels are thin wrappers that pass other captions or the shield flag
 * to the two basic views.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { CookerDial } from './cooker-dial';
import { DragableProgressBarVertical } from './dragable-progress-bar-vertical';
import type { GasCookerCoreLogic } from './gas-cooker-core-logic';
import { kMaxMinutes, type Burner } from './gas-cooker-rules';

const img = (name: string): string => LocalAssetPath.filePath(name, 'gasStove');

function ImageButton(props: { image: string; label: string; testId: string; onTap(): void; large?: boolean }): ReactElement {
  // The picture has an empty alt because the button's aria-label already names the control; a
  // second name would be read out twice.
  return (
    <button type="button" className={`gc-image-button${props.large ? ' is-large' : ''}`} aria-label={props.label} data-testid={props.testId} onClick={props.onTap}>
      <img src={props.image} alt="" />
    </button>
  );
}

function BurnerHalf({ logic, burner }: { logic: GasCookerCoreLogic; burner: Burner }): ReactElement {
  // Burner "1" is the left one and "2" the right; this flag picks the minutes, the handlers and
  // the test ids together, so a half never mixes the two sides.
  const left = burner === '1';
  const minutes = left ? logic.wifiLeftTime : logic.wifiRightTime;
  const side = left ? 'left' : 'right';
  // The labels are fixed text, while the bar below scales by kMaxMinutes. Whoever changes that
  // limit has to change the 180 here too.
  const scale = (
    <div className="gc-scale">
      <span>180</span>
      <span>0</span>
    </div>
  );
  // The bar works in fractions of kMaxMinutes, not in minutes: with a limit of 180, as the scale
  // shows, 45 minutes is passed as 0.25. The callbacks hand the fraction on unchanged, with false
  // while the drag goes on and true once it ends, so the logic can tell a passing value from the
  // final one.
  const bar = (
    <DragableProgressBarVertical
      testId={`cooker-bar-${side}`}
      value={minutes / kMaxMinutes}
      onChanged={(v) => (left ? logic.theLeftValueChanged(false, v) : logic.theRightValueChanged(false, v))}
      onDragEnd={(v) => (left ? logic.theLeftValueChanged(true, v) : logic.theRightValueChanged(true, v))}
    />
  );
  // The buttons ask the logic for one step and do no range check here. Keeping the minutes between
  // 0 and kMaxMinutes is up to the logic; a larger value would push the bar's fraction above 1.
  const column = (
    <div className="gc-minutes-column">
      <ImageButton image={img('stove_cooker_timing_add.png')} label="增加" testId={`cooker-add-${side}`} onTap={() => (left ? logic.addWifiLeftTime() : logic.addWifiRightTime())} />
      <b className="gc-minutes" data-testid={`cooker-minutes-${side}`}>
        {minutes}
      </b>
      <span className="gc-minutes-unit">分钟</span>
      <ImageButton image={img('stove_cooker_timing_reduce.png')} label="减少" testId={`cooker-reduce-${side}`} onTap={() => (left ? logic.reduceWifiLeftTime() : logic.reduceWifiRightTime())} />
    </div>
  );
  // the right half mirrors the left one (row-reverse)
  return (
    <div className={`gc-half is-${side}`}>
      {scale}
      {bar}
      {column}
    </div>
  );
}

/** The two-burner panel: a drag bar, minutes and a timer switch per burner. */
export function WifiView({ logic, captions }: { logic: GasCookerCoreLogic; captions?: { left: string; right: string } }): ReactElement {
  // Captions passed in win over those of the cooker's config, which lets the 20th panel reuse this
  // view.
  const c = captions ?? logic.config.timerCaptions;
  const images = logic.config.images;
  return (
    <div className="gc-wifi-view" data-testid="cooker-wifi-view">
      <div className="gc-halves">
        <BurnerHalf logic={logic} burner="1" />
        <BurnerHalf logic={logic} burner="2" />
      </div>
      <div className="gc-switch-row">
        {(['1', '2'] as const).map((b) => {
          // Zero means no timer is running and any other value counts as running. The flag drives
          // both the pressed state and the picture, so the two agree.
          const running = (b === '1' ? logic.wifiLeftTiming : logic.wifiRightTiming) !== 0;
          const side = b === '1' ? 'left' : 'right';
          return (
            <div key={b} className="gc-switch-cell">
              <button
                type="button"
                className="gc-image-button is-large"
                aria-label={b === '1' ? '左炉头定时' : '右炉头定时'}
                aria-pressed={running}
                data-testid={`cooker-timer-${side}`}
                onClick={() => logic.toggleWifiTimer(b)}
              >
                <img src={img(images.timerSwitch(running))} alt="" />
              </button>
              <span className="gc-caption">{b === '1' ? c.left : c.right}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The 20th cooker's two-burner panel: its captions say "定时关火". */
export function WifiViewTwentyTh({ logic }: { logic: GasCookerCoreLogic }): ReactElement {
  // The break inside each caption is a plain newline character; HTML shows it as a space unless
  // the caption's style preserves line breaks.
  return <WifiView logic={logic} captions={{ left: '左炉头\n定时关火', right: '右炉头\n定时关火' }} />;
}

/** The one-burner panel: the dial, reduce, the timer switch and add, for burner "1". */
export function BlueView({ logic, shield = false }: { logic: GasCookerCoreLogic; shield?: boolean }): ReactElement {
  // The same zero test as in the two-burner panel, here on the single blueTiming value.
  const running = logic.blueTiming !== 0;
  // Only the reduce and add pictures follow this prefix. The switch's picture comes from the
  // config's timerSwitch, so a new shield picture for it belongs there.
  const prefix = shield ? 'stove_cooker_shield_timing_' : 'stove_cooker_timing_';
  return (
    <div className="gc-blue-view" data-testid="cooker-blue-view">
      <CookerDial testId="cooker-dial" dark={shield} value={logic.blueTime} onChangeEnd={(m) => logic.onChangeEnd(m)} />
      <div className="gc-blue-buttons">
        <ImageButton image={img(`${prefix}reduce.png`)} label="减少" testId="cooker-blue-reduce" onTap={() => logic.reduceBlueTime()} />
        <button type="button" className="gc-image-button is-large" aria-label="定时" aria-pressed={running} data-testid="cooker-blue-timer" onClick={() => logic.toggleBlueTimer()}>
          <img src={img(logic.config.images.timerSwitch(running))} alt="" />
        </button>
        <ImageButton image={img(`${prefix}add.png`)} label="增加" testId="cooker-blue-add" onTap={() => logic.addBlueTime()} />
      </div>
      <span className="gc-caption">{shield ? '左炉头定时关火设置' : '左炉头设置定时'}</span>
    </div>
  );
}

/** The shield cooker's panel: the one dial in the shield set. */
export function ShieldBlueView({ logic }: { logic: GasCookerCoreLogic }): ReactElement {
  return <BlueView logic={logic} shield />;
}
