import type { ReactNode } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { ExceptionWidget } from '../../ui_kit/exception/exception-widget';
import { QelIconFont, QelIconGlyph } from '../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { OffLineChoice } from '../common/aqara-state';
import { AqaraConfigNetworkBgView, GatewayBgView } from './aqara-bg-view';
import { OffLineWidget } from './off-line-widget';
import './aqara-sub-device-frame.css';

/** The background and title-bar colours of a frame. */
export interface AqaraFrameLook {
  background: 'band' | 'gateway';
  /** White title and back on the orange band or the gateway background. */
  lightTitle: boolean;
  settingsIconSize: number;
}

/** The plug, button and shade pages. */
export const SUB_DEVICE_LOOK: AqaraFrameLook = { background: 'band', lightTitle: false, settingsIconSize: 25 };
/** The wall switch pages. */
export const SWITCH_LOOK: AqaraFrameLook = { background: 'band', lightTitle: true, settingsIconSize: 27 };
/** The gateway and sensor pages. */
export const GATEWAY_LOOK: AqaraFrameLook = { background: 'gateway', lightTitle: true, settingsIconSize: 25 };

/** A page that reads its device first: loading, then the data-error view with its reload, then the body. */
export interface AqaraFrameStatus {
  pageStatus: PageStatus;
  onReload: () => void;
  exceptionTestId?: string;
}

export interface AqaraSubDeviceFrameProps {
  title: string;
  onBack: () => void;
  onSettings: () => void;
  offLine: OffLineChoice | null;
  testId: string;
  children: ReactNode;
  look?: AqaraFrameLook;
  /** The page's own class on the root, for its insets. */
  className?: string;
  /** Data attributes of the root. */
  data?: Record<`data-${string}`, string | number>;
  status?: AqaraFrameStatus;
  bodyClassName?: string;
  bodyTestId?: string;
}

/** The system back of a page that always goes through its own back. */
export function useAqaraBack(onBack: () => void): void {
  useBackInterceptor(usePageInfo()?.routeId, () => {
    onBack();
    return true;
  });
}

/** Background, title row with back and settings, load states, the body and the offline banner of an Aqara device page. */
export function AqaraSubDeviceFrame({
  title,
  onBack,
  onSettings,
  offLine,
  testId,
  children,
  look = SUB_DEVICE_LOOK,
  className,
  data,
  status,
  bodyClassName,
  bodyTestId,
}: AqaraSubDeviceFrameProps) {
  const rootClass = ['aqara-sub-page', look.lightTitle ? 'aqara-sub-light-title' : '', className ?? ''].filter((c) => c !== '').join(' ');
  const body = (
    <main className={bodyClassName ? `aqara-sub-body ${bodyClassName}` : 'aqara-sub-body'} data-testid={bodyTestId}>
      {children}
    </main>
  );
  return (
    <div className={rootClass} data-testid={testId} {...data}>
      {look.background === 'gateway' ? <GatewayBgView /> : <AqaraConfigNetworkBgView />}
      <div className="aqara-sub-layer">
        <header className="aqara-sub-titlebar">
          <button type="button" aria-label="返回" data-testid="aqara-back" onClick={onBack}>
            <QelIconFont codePoint={QelIconGlyph.back} size={22} color={look.lightTitle ? 0xffffffff : 0xff333333} />
          </button>
          <div className="aqara-sub-title" data-testid="aqara-title">{title}</div>
          <button type="button" aria-label="设置" data-testid="aqara-settings" onClick={onSettings}>
            <img src={LocalAssetPath.url('resources/images/smartHome/smart_home_setting.png')} alt="" width={look.settingsIconSize} height={look.settingsIconSize} />
          </button>
        </header>
        {status ? <div className="aqara-sub-content">{statusView(status) ?? body}</div> : body}
      </div>
      {offLine ? <OffLineWidget type={offLine.type} gatewayName={offLine.gatewayName} lastOnline={offLine.lastOnline} /> : null}
    </div>
  );
}

function statusView({ pageStatus, onReload, exceptionTestId }: AqaraFrameStatus): ReactNode {
  if (pageStatus === PageStatus.loading) {
    return (
      <div className="aqara-sub-center">
        <LoadingWidget />
      </div>
    );
  }
  if (pageStatus === PageStatus.networkException) {
    return (
      <div className="aqara-sub-exception" data-testid={exceptionTestId}>
        <ExceptionWidget type="data" onReload={onReload} />
      </div>
    );
  }
  return null;
}
