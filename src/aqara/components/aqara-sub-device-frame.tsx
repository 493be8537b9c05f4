import { useEffect, type ReactNode } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { getPlatform } from '../../platform/platform';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { QelIconFont, QelIconGlyph } from '../../ui_kit/image/qel-icon-font';
import type { OffLineChoice } from '../common/aqara-state';
import { AqaraConfigNetworkBgView } from './aqara-bg-view';
import { OffLineWidget } from './off-line-widget';
import './aqara-sub-device-frame.css';

export interface AqaraSubDeviceFrameProps {
  title: string;
  onBack: () => void;
  onSettings: () => void;
  offLine: OffLineChoice | null;
  testId: string;
  children: ReactNode;
}

/** The system back of a page that always goes through its own back. */
export function useAqaraBack(onBack: () => void): void {
  const routeId = usePageInfo()?.routeId;
  useEffect(() => {
    if (!routeId) return undefined;
    return getPlatform().backKey.intercept(routeId, () => {
      onBack();
      return true;
    });
  }, [routeId, onBack]);
}

/** Band, title row with back and settings, scrolling cards and the offline banner of the plug, button and shade pages. */
export function AqaraSubDeviceFrame({ title, onBack, onSettings, offLine, testId, children }: AqaraSubDeviceFrameProps) {
  return (
    <div className="aqara-sub-page" data-testid={testId}>
      <AqaraConfigNetworkBgView />
      <div className="aqara-sub-layer">
        <header className="aqara-sub-titlebar">
          <button type="button" aria-label="返回" data-testid="aqara-back" onClick={onBack}>
            <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xff333333} />
          </button>
          <div className="aqara-sub-title" data-testid="aqara-title">{title}</div>
          <button type="button" aria-label="设置" data-testid="aqara-settings" onClick={onSettings}>
            <img src={LocalAssetPath.url('resources/images/smartHome/smart_home_setting.png')} alt="" width={25} height={25} />
          </button>
        </header>
        <main className="aqara-sub-body">{children}</main>
      </div>
      {offLine ? <OffLineWidget type={offLine.type} gatewayName={offLine.gatewayName} lastOnline={offLine.lastOnline} /> : null}
    </div>
  );
}
