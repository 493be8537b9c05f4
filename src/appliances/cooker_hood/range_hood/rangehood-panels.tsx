// The builders of the running layout: picture, speed panels, function panels and the buttons.
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { SmartHomeCircularProgress } from '../../components/smart_home_circular_progress/smart-home-circular-progress';
import { RangehoodDeviceStatus } from '../../model/range-hood-enums';
import { RangeHoodProgress } from '../speed_controls/range-hood-speed-row';
import { AirFlow } from './air-flow';
import type { RangehoodDetailLogic } from './rangehood-detail-logic';
import {
  airFlowBars,
  buttonAction,
  buttonLabels,
  fengLiangNumber,
  hoodLayoutOf,
  isButtonSelected,
  ringValueOf,
  speedButtonBase,
  speedButtonImage,
  speedButtonsOf,
  type HoodAction,
  type HoodButtonKey,
  type HoodPicture,
} from './rangehood-rules';

type Logic = RangehoodDetailLogic;

/** The button is the control: its second tap while its write is on its way sends nothing. */
function run(logic: Logic, action: HoodAction, button: HoodButtonKey): void {
  // The promises are dropped on purpose with `void`, as a tap handler has nothing to wait for.
  // Passing the button key as the control replaces the defaults in the logic, so a mode button is
  // tracked by its key and not by a name such as 'mode-2'. What is neither speed nor mode is a
  // lighting action.
  if (action.kind === 'speed') void logic.operatorSpeed(action.value, button);
  else if (action.kind === 'mode') void logic.operatorMode(action.value, button);
  else void logic.operatorLighting(action.on, button);
}

/** A 50 x 50 image over a bold label; acts only while the hood runs online. */
function SpeedButton({ logic, button }: { logic: Logic; button: Exclude<HoodButtonKey, 'power'> }) {
  const { state } = logic;
  const selected = isButtonSelected(button, state.hoodType, state.hoodDetail);
  const image = speedButtonImage(speedButtonBase[button], state.hoodStatus, selected);
  return (
    <button
      type="button"
      className="hood-button"
      data-testid={`hood-button-${button}`}
      data-image={image}
      data-selected={selected}
      onClick={() => {
        // `state` is the logic's live object, so this reads the status at the moment of the tap,
        // even if it changed after the last draw.
        if (state.hoodStatus !== RangehoodDeviceStatus.online) return;
        // `selected` is the value from the last draw, so the action is worked out from the
        // selection the user saw when tapping.
        run(logic, buttonAction(button, state.hoodType, selected), button);
      }}
    >
      <img src={LocalAssetPath.filePath(image, 'rangeHood')} alt="" width={50} height={50} />
      <span className="hood-button__label">{buttonLabels[button]}</span>
    </button>
  );
}

/** 关机键: only switches off, only while running online. */
function PowerKey({ logic, disabledImageOffline }: { logic: Logic; disabledImageOffline: boolean }) {
  const offline = logic.state.hoodStatus === RangehoodDeviceStatus.offline;
  // The disabled picture needs both conditions: the hood is offline and the layout asks for it. An
  // offline hood whose row passes no such option keeps the normal picture, though its key does
  // nothing either.
  const image = offline && disabledImageOffline ? 'qv_smartHome_tarsel_rangehood_power_disable.png' : 'qv_smartHome_tarsel_rangehood_power_normal.png';
  return (
    <button
      type="button"
      className="hood-button"
      data-testid="hood-button-power"
      data-image={image}
      onClick={() => {
        // Sends only "off", under the logic's default control 'power', which the ring's centre
        // button uses too. Switching on is done from the page's switched-off screen.
        if (logic.state.hoodStatus === RangehoodDeviceStatus.online) void logic.operator(false);
      }}
    >
      <img src={LocalAssetPath.filePath(image, 'rangeHood')} alt="" width={50} height={50} />
      <span className="hood-button__label">关机键</span>
    </button>
  );
}

/**
 * Typed as a full record, so a new `HoodPicture` name does not compile until it has a file here.
 */
const pictures: Record<HoodPicture, string> = {
  rangeHood22: 'qv_smartHome_tarsel_rangehood_22.png',
  rangeHood26: 'qv_smartHome_tarsel_rangehood_26.png',
  rangeHood20: 'qv_smartHome_tarsel_rangehood_20.png',
  rangeHood23: 'qv_smartHome_tarsel_rangehood_23.png',
};

/** `rangHoodBg`: the line's picture with the air flow over its lower part. */
function RangHoodBg({ picture, fengLiang }: { picture: HoodPicture; fengLiang: string | undefined }) {
  return (
    <div className="hood-picture" data-testid="hood-picture" data-picture={picture}>
      <img src={LocalAssetPath.filePath(pictures[picture], 'rangeHood')} alt="" />
      <div className="hood-picture__flow">
        <AirFlow bars={airFlowBars(fengLiang)} />
      </div>
    </div>
  );
}

/**
 * The ring card: a progress ring for the current speed, a power button in its centre and the speed
 * buttons below. The ring itself has no change handler and only displays; the speed is changed
 * with the buttons, whose result comes back through `hoodDetail.fengLiang`.
 */
function RingPanel({ logic }: { logic: Logic }) {
  const { state } = logic;
  const power =
    state.hoodStatus === RangehoodDeviceStatus.offline
      ? 'qv_smartHome_tarsel_rangehood_ring_power_disable.png'
      : state.hoodStatus === RangehoodDeviceStatus.close
        ? 'qv_smartHome_tarsel_rangehood_ring_power_off.png'
        : 'qv_smartHome_tarsel_rangehood_ring_power_on.png';
  // Worked out once and used for both the drawn arc and the `data-value` attribute, so the two
  // cannot differ.
  const value = ringValueOf(state.hoodDetail?.fengLiang);
  return (
    <section className="hood-card" data-testid="hood-ring-panel">
      <h3 className="hood-card__title">风速调节</h3>
      <div className="hood-ring" data-testid="hood-ring" data-value={value}>
        <span className="hood-ring__label hood-ring__label--low">低</span>
        <span className="hood-ring__label hood-ring__label--mid">中</span>
        <span className="hood-ring__label hood-ring__label--high">高</span>
        <SmartHomeCircularProgress
          size={144}
          valueStrokeWidth={10}
          backgroundStrokeWidth={10}
          valueColors={[0xffffdd2a, 0xffffa100]}
          backgroundColor={0xffeeeeee}
          value={value}
          knobRadius={6}
          animationMs={1000}
          centre={
            <button
              type="button"
              className="hood-ring__power"
              aria-label="关机"
              data-testid="hood-ring-power"
              data-image={power}
              onClick={() => {
                // The button stays clickable in each status and only its picture changes, so this
                // check is what keeps an offline hood from being sent a command.
                if (state.hoodStatus === RangehoodDeviceStatus.online) void logic.operator(false);
              }}
            >
              <img src={LocalAssetPath.filePath(power, 'rangeHood')} alt="" width={64} height={64} />
            </button>
          }
        />
      </div>
      <ButtonRow logic={logic} buttons={speedButtonsOf('ring')} />
    </section>
  );
}

/**
 * Draws the buttons in the order of the given keys. 'power' goes to `PowerKey`, because
 * `SpeedButton` excludes that key in its type and has no action for it. The `power` option matters
 * only for that key; a row without it gets the normal power picture even when offline.
 */
function ButtonRow({ logic, buttons, power }: { logic: Logic; buttons: readonly HoodButtonKey[]; power?: { disabledImageOffline: boolean } }) {
  return (
    <div className="hood-buttons">
      {buttons.map((key) =>
        key === 'power' ? (
          <PowerKey key={key} logic={logic} disabledImageOffline={power?.disabledImageOffline ?? false} />
        ) : (
          <SpeedButton key={key} logic={logic} button={key} />
        ),
      )}
    </div>
  );
}

/** The running layout of the hood's line (offline included, its controls inert). */
export function RunningLayout({ logic }: { logic: Logic }) {
  const { state } = logic;
  // The hood type alone decides the layout. The note, the picture and the speed panel each appear
  // only if the layout asks for them, while the function card is always drawn, so its buttons are
  // there for each line.
  const layout = hoodLayoutOf(state.hoodType);
  // Applies to the power key in the function row. For example, an offline hood with the 'bar'
  // panel shows the disabled power picture, while one with 'buttonsMode' keeps the normal one.
  const withDisabledPowerKey = layout.speedPanel === 'bar' || layout.speedPanel === 'buttons20';
  return (
    <div className="hood-running" data-testid="hood-running" data-layout={layout.speedPanel}>
      {layout.note ? <p className="hood-note">注：当油烟机正在拆洗或清洗的情况下，不可操作app</p> : null}
      {layout.picture ? <RangHoodBg picture={layout.picture} fengLiang={state.hoodDetail?.fengLiang} /> : null}
      {layout.speedPanel === 'ring' ? <RingPanel logic={logic} /> : null}
      {layout.speedPanel === 'bar' ? (
        <section className="hood-card" data-testid="hood-bar-panel">
          <RangeHoodProgress value={fengLiangNumber(state.hoodDetail?.fengLiang)} onChange={(v) => logic.fengSuIsChange(v)} />
        </section>
      ) : null}
      {layout.speedPanel === 'buttons20' || layout.speedPanel === 'buttonsMode' ? (
        <section className="hood-card" data-testid="hood-speed-panel">
          <h3 className="hood-card__title">风速调节</h3>
          <ButtonRow logic={logic} buttons={speedButtonsOf(layout.speedPanel)} />
        </section>
      ) : null}
      <section className="hood-card" data-testid="hood-function-panel">
        <h3 className="hood-card__title">其他功能</h3>
        <ButtonRow logic={logic} buttons={layout.functions} power={{ disabledImageOffline: withDisabledPowerKey }} />
      </section>
    </div>
  );
}
