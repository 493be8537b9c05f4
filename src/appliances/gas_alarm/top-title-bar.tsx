/*
 * Draws the detail page's header from a logic it looks up rather than creates, so that logic must
 * be obtainable under the same tag before the bar renders. The back button pops the route
 * directly; the settings button leaves the work to the logic.
 */
import { useSyncExternalStore } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { Get } from '../../ui_kit/base/dependency-container';
import { QelIconFont, QelIconGlyph } from '../../ui_kit/image/qel-icon-font';
import { WifiAlarmDetailLogic } from './wifi-alarm-detail-logic';

/** Back, the alarm's name and the settings icon; finds the detail logic under the page's key. */
export function TopTitleBar({ tag }: { tag: string }) {
  const alarmDetailLogic = Get.find(WifiAlarmDetailLogic, tag);
  // The logic is mutable, so its version serves as the snapshot: a new version redraws the bar,
  // which then reads deviceName afresh.
  useSyncExternalStore(alarmDetailLogic.subscribe, alarmDetailLogic.getVersion, alarmDetailLogic.getVersion);
  return (
    <header className="wa-title-bar">
      <button type="button" className="wa-title-bar__back" aria-label="返回" data-testid="wa-back" onClick={() => RouteManager.instance.pop()}>
        <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xff333333} />
      </button>
      <span className="wa-title-bar__title" data-testid="wa-title">{alarmDetailLogic.deviceName}</span>
      <button type="button" className="wa-title-bar__settings" aria-label="设置" data-testid="wa-settings" onClick={() => void alarmDetailLogic.openSettings()}>
        <img src={LocalAssetPath.filePath('smart_home_setting.png', 'smartHome')} alt="" width={25} height={25} />
      </button>
    </header>
  );
}
