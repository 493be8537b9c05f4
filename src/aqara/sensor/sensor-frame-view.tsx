import { useEffect, type ReactNode } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { getPlatform } from '../../platform/platform';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { ExceptionWidget } from '../../ui_kit/exception/exception-widget';
import { QelIconFont, QelIconGlyph } from '../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { GatewayBgView } from '../components/aqara-bg-view';
import { OffLineWidget } from '../components/off-line-widget';
import type { SensorFrameLogic } from './sensor-frame-logic';
import './sensor.css';

/** The system back always goes through the page's own back. */
export function useSensorBack(logic: SensorFrameLogic): void {
  const routeId = usePageInfo()?.routeId;
  useEffect(() => {
    if (!routeId) return undefined;
    return getPlatform().backKey.intercept(routeId, () => {
      logic.goBack();
      return true;
    });
  }, [routeId, logic]);
}

export interface SensorFrameProps {
  logic: SensorFrameLogic;
  testId: string;
  /** Extra class of the scrolling column (the smoke page's own insets). */
  bodyClassName?: string;
  children: ReactNode;
}

/** Background, title bar, load states and the offline banner of a sensor page. */
export function SensorFrame({ logic, testId, bodyClassName, children }: SensorFrameProps) {
  const { frame } = logic;
  const offLine = logic.offLine;
  return (
    <div className="aqara-sensor-page" data-testid={testId}>
      <GatewayBgView />
      <div className="aqara-sensor-layer">
        <header className="aqara-sensor-titlebar">
          <button type="button" aria-label="返回" data-testid="aqara-back" onClick={() => logic.goBack()}>
            <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xffffffff} />
          </button>
          <div className="aqara-sensor-title" data-testid="aqara-title">{logic.title}</div>
          <button type="button" aria-label="设置" data-testid="aqara-settings" onClick={() => void logic.openSettings()}>
            <img src={LocalAssetPath.url('resources/images/smartHome/smart_home_setting.png')} alt="" width={25} height={25} />
          </button>
        </header>
        <div className="aqara-sensor-content">
          {frame.pageStatus === PageStatus.loading ? (
            <div className="aqara-sensor-center">
              <LoadingWidget />
            </div>
          ) : frame.pageStatus === PageStatus.networkException ? (
            <div className="aqara-sensor-exception" data-testid="aqara-sensor-exception">
              <ExceptionWidget type="data" onReload={() => void logic.loadData()} />
            </div>
          ) : (
            <main className={bodyClassName ? `aqara-sensor-body ${bodyClassName}` : 'aqara-sensor-body'}>{children}</main>
          )}
        </div>
      </div>
      {offLine ? <OffLineWidget type={offLine.type} gatewayName={offLine.gatewayName} lastOnline={offLine.lastOnline} /> : null}
    </div>
  );
}

/** Shown while the battery is low. */
export function BatteryCard() {
  return (
    <div className="aqara-sensor-card aqara-sensor-row" data-testid="aqara-battery-card">
      <img src={LocalAssetPath.filePath('smart_home_water_sensor_battery_pic.png', 'aqara')} alt="" width={40} height={40} />
      <span className="aqara-sensor-row-text">电池电量</span>
      <span className="aqara-sensor-battery-low">低，请尽快更换电池</span>
    </div>
  );
}
