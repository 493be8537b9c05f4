/*
 * Draws the plug page from the fields and getters of its logic object and holds no plug state of
 * its own. Taps go back to that object: the switch card, the indicator toggle and the settings
 * button call it directly, while the count-down card first opens a time picker and passes on a
 * confirmed time. The results come back as changed fields on the next render. Calls that return
 * promises are marked `void`, as the logic reports failures through its own toasts.
 */
import { useRef } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../ui_kit/image/qel-icon-font';
import type { SubDeviceRoute } from '../common/aqara-sub-device-fields';
import { AqaraSubDeviceFrame, useAqaraBack } from '../components/aqara-sub-device-frame';
import { AqaraSwitchToggle, QelPickerClickType, SwitchTimePickerView } from '../switch';
import { createSmartOutletDeps } from './smart-outlet-default-deps';
import { AqaraSmartOutletLogic } from './aqara-smart-outlet-logic';
import './smart-outlet.css';

const img = (name: string) => LocalAssetPath.filePath(name, 'aqara');

export function AqaraSmartOutletPage(props: SubDeviceRoute) {
  const page = usePageInfo();
  // The tag joins the device id and the route id, so one plug opened on two routes gets two
  // different tags. A missing part becomes empty text: device 'p1' without a route gives 'p1@'.
  const logic = usePageLogic(AqaraSmartOutletLogic, () => new AqaraSmartOutletLogic(createSmartOutletDeps(page?.routeId), props), { pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}` });
  useAqaraBack(logic.goBack);
  const picker = useRef<SwitchTimePickerView | null>(null);
  // Created on the first render and kept in the ref, so later renders reuse the same picker
  // instead of building another.
  picker.current ??= new SwitchTimePickerView();
  const on = logic.switchOn;
  const pickCountDown = () => {
    const view = picker.current;
    view?.show(
      (type, hour, minute) => {
        // Any button closes the picker, but only confirm sends the time; `setCountDown` itself
        // refuses 0 h 0 min.
        view.dismiss();
        if (type === QelPickerClickType.confirm) void logic.setCountDown(hour, minute);
      },
      { routeId: page?.routeId ?? null },
    );
  };
  // Readings that are undefined or empty fall back to 0, so the page shows '0度' and '0W' before
  // the first answer, and '35.5' becomes '35.5W'. The toggle's new value is ignored, because the
  // logic works out the opposite from its own `nightOffOn`.
  return (
    <AqaraSubDeviceFrame title={logic.title} onBack={logic.goBack} onSettings={() => void logic.openSettings()} offLine={logic.offLine} testId="aqara-outlet-page">
      <div className={on ? 'aqara-outlet-logo aqara-outlet-logo-on' : 'aqara-outlet-logo'} data-testid="aqara-outlet-logo" data-on={on}>
        <img src={img(on ? 'smart_socket_detail_on.png' : 'smart_socket_detail_off.png')} alt="" width={107} height={107} />
        <span className="aqara-outlet-dot" />
      </div>
      <div className="aqara-sub-card aqara-sub-row aqara-sub-clickable" role="button" data-testid="aqara-outlet-switch" onClick={() => void logic.updateSwitchStatus()}>
        <img src={img(on ? 'smart_home_aqara_switch_open.png' : 'smart_home_aqara_switch_close.png')} alt="" width={40} height={40} />
        <span className="aqara-sub-row-title">{on ? '插座已打开 点击关闭' : '插座已关闭 点击打开'}</span>
      </div>
      <div className="aqara-sub-card aqara-outlet-energy">
        <EnergyTile value={`${logic.dayEnergy || 0}度`} label="今日电量(度)" testId="aqara-outlet-day" />
        <EnergyTile value={`${logic.monthEnergy || 0}度`} label="当月电量(度)" testId="aqara-outlet-month" />
        <EnergyTile value={`${logic.power || 0}W`} label="当前功率(W)" testId="aqara-outlet-power" />
      </div>
      <div className="aqara-sub-card aqara-sub-row aqara-sub-clickable" role="button" data-testid="aqara-outlet-countdown" onClick={pickCountDown}>
        <img src={img('aqara_switch_alarm_clock.png')} alt="" width={40} height={40} />
        <span className="aqara-sub-row-title">倒计时</span>
        <span className="aqara-outlet-countdown-text" data-testid="aqara-outlet-countdown-text">{logic.countDownText}</span>
        <QelIconFont codePoint={QelIconGlyph.forward} size={16} color={0xff999999} />
      </div>
      <div className="aqara-sub-card aqara-sub-row aqara-outlet-indicator">
        <img src={img('aqara_switch_close_light.png')} alt="" width={40} height={40} />
        <div className="aqara-outlet-indicator-text">
          <span className="aqara-sub-row-title">关闭指示灯</span>
          <span>每日21:00~9:00将完全关闭指示灯</span>
        </div>
        <AqaraSwitchToggle label="关闭指示灯" testId="aqara-outlet-night-off" on={logic.nightOffOn} onChange={() => void logic.updateIndicatorLightStatus()} />
      </div>
    </AqaraSubDeviceFrame>
  );
}

/**
 * The test id sits on the value alone, so a lookup by it returns text such as '0.8度' without the
 * label.
 */
function EnergyTile({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div className="aqara-outlet-tile">
      <b data-testid={testId}>{value}</b>
      <span>{label}</span>
    </div>
  );
}
