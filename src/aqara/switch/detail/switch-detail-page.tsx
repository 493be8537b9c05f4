/*
 * Draws the detail page of an Aqara wall switch. The two exported pages differ only in the logic
 * class they build; both hand it to the same view. The view and its cards read names, key states,
 * texts and readings from that logic while rendering, and a click goes back to it as a method
 * call. The time picker and the rename dialog are not part of the JSX: they are objects kept for
 * the life of the view and opened through `show`, with the answer coming back in a callback.
 */
import { useRef } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { AqaraSubDeviceFrame, SWITCH_LOOK, useAqaraBack } from '../../components/aqara-sub-device-frame';
import { AqaraEditNameAlertView } from '../../configNetwork';
import { AqaraSwitchToggle } from '../view/aqara-switch-toggle';
import { QelPickerClickType, SwitchTimePickerView } from '../view/switch-time-picker-view';
import { createSwitchDeps } from './switch-default-deps';
import { AqaraSwitchDetailLogic, WallSwitchDetailLogic, type SwitchDetailLogic } from './switch-detail-logic';
import type { SwitchRouteFields } from './switch-detail-ports';
import './switch-detail.css';

/** Registers the logic under the device id and this page, and leaves only through `goBack`. */
function useSwitchLogic<T extends SwitchDetailLogic>(cls: new (...args: never[]) => T, create: () => T, deviceId: string | undefined): T {
  const page = usePageInfo();
  // Device `sw1` on route `r7` gives the tag `sw1@r7`, so two open pages of one device get
  // different tags. A missing device id or page leaves its side of the `@` empty.
  const logic = usePageLogic(cls, create, { pageTag: `${deviceId ?? ''}@${page?.routeId ?? ''}` });
  // The frame's back button calls the same `logic.goBack`, so both ways out run the same code.
  useAqaraBack(() => logic.goBack());
  return logic;
}

/** "wallSwitchDetail": the D1 wall switches. */
export function WallSwitchDetailPage(props: SwitchRouteFields) {
  // The logic is passed as a factory, so `createSwitchDeps()` runs only when `usePageLogic` calls
  // it, not as part of each render.
  const logic = useSwitchLogic(WallSwitchDetailLogic, () => new WallSwitchDetailLogic(createSwitchDeps(), props), props.deviceId);
  return <SwitchDetailView logic={logic} />;
}

/** "aqaraSwitchDetail": the T1 wall switches. */
export function AqaraSwitchDetailPage(props: SwitchRouteFields) {
  const logic = useSwitchLogic(AqaraSwitchDetailLogic, () => new AqaraSwitchDetailLogic(createSwitchDeps(), props), props.deviceId);
  return <SwitchDetailView logic={logic} />;
}

/**
 * Overlays that are opened by a method call rather than by rendering.
 */
interface PageObjects {
  picker: SwitchTimePickerView;
  nameDialog: AqaraEditNameAlertView;
}

/**
 * Shared by both page kinds. What differs between them comes from `logic.variant`, and the number
 * of keys from `state.keyCount`; the view itself never asks which logic class it has.
 */
function SwitchDetailView({ logic }: { logic: SwitchDetailLogic }) {
  // Null when there is no page context; both overlays receive it as the route they are shown for.
  const routeId = usePageInfo()?.routeId ?? null;
  const objects = useRef<PageObjects | null>(null);
  // `??=` builds the pair on the first render and keeps it in the ref. Building them on each
  // render would leave `picker` in a later render pointing at another object than the one that is
  // open.
  objects.current ??= { picker: new SwitchTimePickerView(), nameDialog: new AqaraEditNameAlertView() };
  const { picker, nameDialog } = objects.current;
  const { state } = logic;

  // Not run by the row directly: the row gives this function to `logic.countDownView`, so the
  // logic runs first and the picker opens when it calls back.
  const openPicker = () =>
    picker.show(
      (type, hour, minute) => {
        // Closes the picker for any click type, before the type is looked at. Only `confirm` goes
        // on to set the count-down, so other clicks end here with nothing written.
        picker.dismiss();
        if (type === QelPickerClickType.confirm) void logic.setCountDown(hour, minute);
      },
      { routeId },
    );

  // The callback keeps `index` from the clicked key, so the confirmed name goes to that key.
  // `current` is handed to the dialog together with its texts.
  const editKeyName = (index: number, current: string) =>
    nameDialog.show((name) => void logic.renameKey(index, name), '请输入按键名称', '确定', current, '设置按键名称', { routeId });

  // The all-on and all-off card is left out only for exactly one key. A count of 0, which
  // `keyCountOf` gives for an unlisted model, therefore shows that card together with three keys.
  // The energy card depends on the variant alone, not on whether readings have arrived.
  return (
    <AqaraSubDeviceFrame
      title={state.deviceName}
      onBack={() => logic.goBack()}
      onSettings={() => void logic.openSettings()}
      offLine={logic.offLine}
      testId="aqara-switch-page"
      look={SWITCH_LOOK}
      className="aqara-switch-page"
      data={{ 'data-kind': logic.variant.kind, 'data-keys': state.keyCount }}
      status={{ pageStatus: state.pageStatus, onReload: () => void logic.loadData(), exceptionTestId: 'aqara-switch-exception' }}
      bodyClassName="aqara-switch-body"
      bodyTestId="aqara-switch-body"
    >
      <KeyCard logic={logic} onEdit={editKeyName} />
      {logic.variant.energy ? <EnergyCard logic={logic} /> : null}
      {state.keyCount !== 1 ? <AllCard logic={logic} /> : null}
      <div className="aqara-switch-card aqara-switch-row aqara-switch-row-clickable" role="button" data-testid="switch-countdown-row"
        onClick={() => logic.countDownView(openPicker)}>
        <img src={LocalAssetPath.filePath('aqara_switch_alarm_clock.png', 'aqara')} alt="" width={30} height={30} />
        <span className="aqara-switch-row-label">倒计时</span>
        <span className="aqara-switch-row-end" data-testid="switch-countdown-text">{logic.countDownStr}</span>
        <QelIconFont codePoint={QelIconGlyph.forward} size={16} color={0xff999999} />
      </div>
      <div className="aqara-switch-card aqara-switch-row" data-testid="switch-indicator-row">
        <img src={LocalAssetPath.filePath('aqara_switch_close_light.png', 'aqara')} alt="" width={30} height={30} />
        <div className="aqara-switch-row-texts">
          <span className="aqara-switch-row-label">关闭指示灯</span>
          <span className="aqara-switch-row-hint">每日21:00~9:00将完全关闭指示灯</span>
        </div>
        <AqaraSwitchToggle label="关闭指示灯" testId="switch-indicator" on={logic.indicatorSwitchOn} onChange={(on) => void logic.setIndicatorSwitch(on)} />
      </div>
    </AqaraSubDeviceFrame>
  );
}

/**
 * Draws one tile per key, with zero-based indexes that are passed unchanged to the logic for
 * state, name, toggle and rename.
 */
function KeyCard({ logic, onEdit }: { logic: SwitchDetailLogic; onEdit: (index: number, current: string) => void }) {
  const count = logic.state.keyCount;
  // any count outside 1 and 2 draws the three-key card
  const keys = count === 1 ? [0] : count === 2 ? [0, 1] : [0, 1, 2];
  // A single key shows no name and no edit button, and its tile is announced as `开关` instead of by
  // its alias.
  const named = count !== 1;
  return (
    <div className={`aqara-switch-card aqara-switch-keys${count === 1 ? ' aqara-switch-single' : ''}`} data-testid="switch-key-card">
      {keys.map((index) => {
        // One reading drives the tile class, `data-on`, the lamp image and the dot colour, so they
        // cannot disagree within a render. The click does not flip anything here; the tile changes
        // once the logic's state does and the page renders again.
        const on = logic.isKeyOn(index);
        const alias = logic.switchAlias(index);
        return (
          <div className="aqara-switch-key" key={index}>
            <button type="button" className={`aqara-switch-tile ${on ? 'aqara-switch-tile-on' : 'aqara-switch-tile-off'}`}
              data-testid={`switch-tile-${index}`} data-on={on} aria-label={named ? alias : '开关'} onClick={() => void logic.toggleKey(index)}>
              <img src={LocalAssetPath.filePath(on ? 'aqara_switch_light_open.png' : 'aqara_switch_light_close.png', 'aqara')} alt="" width={60} height={60} />
              <span className="aqara-switch-dot" style={{ background: on ? '#FEAE25' : '#CED1D6' }} />
            </button>
            {named ? (
              <div className="aqara-switch-key-name">
                <span data-testid={`switch-key-name-${index}`}>{alias}</span>
                <button type="button" aria-label="设置按键名称" data-testid={`switch-key-edit-${index}`} onClick={() => onEdit(index, alias)}>
                  <img src={LocalAssetPath.filePath('aqara_switch_room_edit.png', 'aqara')} alt="" width={16} height={16} />
                </button>
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

function EnergyCard({ logic }: { logic: SwitchDetailLogic }) {
  const s = logic.state;
  // Each tuple holds value, caption, test id and React key. `??` replaces only null and undefined,
  // so a reading that has not arrived shows as `0度` or `0W`, the same as a real zero.
  const cells: [string, string, string, string][] = [
    [`${s.dayElectricity ?? 0}度`, '今日电量(度)', 'switch-energy-day', 'day'],
    [`${s.monthElectricity ?? 0}度`, '当月电量(度)', 'switch-energy-month', 'month'],
    [`${s.power ?? 0}W`, '当前功率(W)', 'switch-power', 'power'],
  ];
  return (
    <div className="aqara-switch-card aqara-switch-energy" data-testid="switch-energy-card">
      {cells.map(([value, caption, testId, key]) => (
        <div className="aqara-switch-energy-cell" key={key}>
          <span className="aqara-switch-energy-value" data-testid={testId}>{value}</span>
          <span className="aqara-switch-energy-caption">{caption}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Sends one command for the whole switch rather than toggling key by key. The argument is a
 * string, `'1'` for on and `'0'` for off.
 */
function AllCard({ logic }: { logic: SwitchDetailLogic }) {
  return (
    <div className="aqara-switch-card aqara-switch-all">
      <button type="button" data-testid="switch-all-on" onClick={() => void logic.operationSwitchAll('1')}>
        <img src={LocalAssetPath.filePath('smart_home_aqara_switch_open.png', 'aqara')} alt="" width={44} height={24} />
        全开
      </button>
      <button type="button" data-testid="switch-all-off" onClick={() => void logic.operationSwitchAll('0')}>
        <img src={LocalAssetPath.filePath('smart_home_aqara_switch_close.png', 'aqara')} alt="" width={44} height={24} />
        全关
      </button>
    </div>
  );
}
