/*
 * Draws the demo alarm page from one logic object, registered lazily when the module loads and
 * looked up by the page component. Its alarming flag switches the device picture, with or without
 * a wave, and swaps the warning for a spacer. Its progress controller goes to the bar, and each of
 * its card controllers goes to a message card. A card keeps its controller's value in state of its
 * own, so a sliding step redraws that card without needing the page to render.
 */
import { useEffect, useState } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import type { AnimationController } from '../../../ui_kit/animation/animation-controller';
import { Get } from '../../../ui_kit/base/dependency-container';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { QelAnimatedProgressBar } from '../../../ui_kit/progress/qel-animated-progress-bar';
import { VirtualGasAlarmLogic } from './virtual-gas-alarm-logic';
import './virtual-gas-alarm.css';

/**
 * The picture names on this page are resolved in the 'alarm' asset directory.
 */
const alarmAsset = (name: string) => LocalAssetPath.filePath(name, 'alarm');

/** A message card slid in from the right by its controller. */
function MessageCard({ controller, index, width }: { controller: AnimationController; index: number; width: number }) {
  // Seeded from the controller, so a card mounted in the middle of a slide starts at its current
  // place and not at 0.
  const [value, setValue] = useState(controller.value);
  // What subscribe returns serves as the effect's cleanup, run at unmount or when another
  // controller is passed.
  useEffect(() => controller.subscribe(setValue), [controller]);
  // Keeps the picture's 353 to 113 proportion: a 343 px wide card is about 109.8 px high.
  const height = (width * 113) / 353;
  // The shift runs from width + 16 at value 0 down to nothing at 1; a 343 px card at 0.5 sits
  // 179.5 px to the right. Only exactly 1 counts as in place.
  return (
    <div className="vga-card" data-testid={`vga-card-${index}`} data-in-place={value === 1 ? 'true' : 'false'}
      style={{ width, height, transform: `translateX(${(1 - value) * (width + 16)}px)` }}>
      <img src={alarmAsset(`qv_smarthome_message_${index}.png`)} alt="" width={width} height={height} />
    </div>
  );
}

// created at the first look-up; it then belongs to that page and goes with it
Get.lazyPut(VirtualGasAlarmLogic, () => new VirtualGasAlarmLogic());

/** "virtualGasAlarm": a demo alarm whose gas concentration rises until it alarms, endlessly. */
export function VirtualGasAlarmPage() {
  // made by the lazy factory above at the first look-up; it ends with this page
  const logic = usePageLogic(VirtualGasAlarmLogic, () => Get.tryFind(VirtualGasAlarmLogic) ?? new VirtualGasAlarmLogic(), { injectSelf: false });
  // The bar and the cards are sized from this: a 375 px screen gives a bar of 375 * 0.672 - 6 =
  // 246 px and cards of 343 px.
  const width = screenWidth();
  return (
    <div className="vga-page" data-testid="vga-page" data-alarming={logic.alarming ? 'true' : 'false'}>
      <div className="vga-page__band" />
      <div className="vga-scroll">
        <header className="vga-title">
          <button type="button" className="vga-title__back" aria-label="返回" data-testid="vga-back" onClick={() => RouteManager.instance.pop()}>
            <QelIconFont codePoint={QelIconGlyph.back} size={17} color={0xff333333} />
          </button>
          <span className="vga-title__text">燃气报警器</span>
        </header>
        <div className="vga-device">
          {logic.alarming ? (
            <>
              <img src={alarmAsset('qv_smarthome_wifiAlarm_alarm.png')} alt="" width={180} height={220} data-testid="vga-device" data-name="qv_smarthome_wifiAlarm_alarm.png" />
              <img className="vga-device__wave" src={alarmAsset('smart_home_wifi_alarm.webp')} alt="" width={132} height={132} />
            </>
          ) : (
            <img src={alarmAsset('qv_smarthome_wifiAlarm.png')} alt="" width={180} height={220} data-testid="vga-device" data-name="qv_smarthome_wifiAlarm.png" />
          )}
        </div>
        {logic.alarming ? (
          <div className="vga-warning" data-testid="vga-warning">
            <img src={alarmAsset('qv_smarthome_alarm_warning.png')} alt="" width={20} height={20} />
            <span>燃气发生泄漏！！</span>
          </div>
        ) : (
          <div className="vga-warning-space" />
        )}
        <div className="vga-bar-row">
          <span>0%</span>
          <div className="vga-bar" data-testid="vga-bar">
            <QelAnimatedProgressBar width={width * 0.672 - 6} controller={logic.progressController} />
          </div>
          <span>8%</span>
        </div>
        <div className="vga-label">室内天然气浓度</div>
        <div className="vga-cards">
          {logic.cardControllers.map((c, i) => <MessageCard key={i} controller={c} index={i + 1} width={width - 32} />)}
        </div>
      </div>
    </div>
  );
}
