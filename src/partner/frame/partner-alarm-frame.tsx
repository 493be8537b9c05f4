import type { ReactNode } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { ExceptionWidget } from '../../ui_kit/exception/exception-widget';
import { kHitArea } from '../../ui_kit/hit_area/hit-area';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { PartnerAlarmFrameLogic } from './partner-alarm-frame-logic';
import './partner-alarm-frame.css';

export const kHeiManNoDataText = '未获取到数据，请检查电池安装是否正常';
export const kDaHuaNoDataText = '未获取到数据，请检查设备是否正常';

export interface PartnerAlarmFrameProps {
  logic: PartnerAlarmFrameLogic<unknown>;
  /** Image directory of the feature: "heiman" or "dahua". */
  imageDir?: string;
  noDataText?: string;
  /** The back arrow and the back key; default: straight to the smart-home root. */
  onBack?: () => void;
  /** Draws the whole page in grey (devices that report being offline). */
  greyscale?: boolean;
  /** Top layer: the alarm overlay or floating buttons. */
  overlay?: ReactNode;
  testId?: string;
  /** The cards of the `done` state. */
  children: ReactNode;
}

/** The frame every partner alarm page stands in: background, title bar, load states, top layer. */
export function PartnerAlarmFrame(props: PartnerAlarmFrameProps) {
  const { logic, imageDir = 'heiman', noDataText = kHeiManNoDataText, greyscale = false } = props;
  const page = usePageInfo();
  const back = props.onBack ?? (() => logic.leave());
  // the back key never pops to the page below: it leaves like the back arrow
  useBackInterceptor(page?.routeId, () => {
    back();
    return true;
  });
  return (
    <div
      className={`pa-page${greyscale ? ' is-grey' : ''}`}
      data-testid={props.testId ?? 'partner-alarm-page'}
      data-status={logic.pageStatus}
      data-grey={greyscale ? 'true' : 'false'}
    >
      <div className="pa-bg">
        <div className="pa-bg__band" />
      </div>
      <header className="pa-bar">
        <button type="button" className={`pa-bar__back ${kHitArea}`} aria-label="返回" data-testid="pa-back" onClick={back}>
          <img src={LocalAssetPath.filePath('smart_home_left_btn.png', imageDir)} alt="" width={25} height={25} />
        </button>
        <div className="pa-bar__title" data-testid="pa-title">{logic.title}</div>
        <button type="button" className={`pa-bar__settings ${kHitArea}`} aria-label="设置" data-testid="pa-settings" onClick={() => void logic.openSettings()}>
          <img src={LocalAssetPath.filePath('smart_home_setting.png', imageDir)} alt="" width={30} height={30} />
        </button>
      </header>
      <main className="pa-content">
        <FrameContent logic={logic} imageDir={imageDir} noDataText={noDataText} label={logic.title}>
          {props.children}
        </FrameContent>
      </main>
      {props.overlay ?? null}
    </div>
  );
}

function FrameContent({ logic, imageDir, noDataText, label, children }: { logic: PartnerAlarmFrameLogic<unknown>; imageDir: string; noDataText: string; label: string; children: ReactNode }) {
  switch (logic.pageStatus) {
    case PageStatus.loading:
      return <LoadingWidget />;
    case PageStatus.nullData:
      return (
        <div className="pa-scroll" data-testid="pa-null-data">
          <div className="pa-card pa-null">
            <img src={LocalAssetPath.filePath('smart_home_hm_null_data.png', imageDir)} alt="" width={240} height={173} />
            <div className="pa-null__text">{noDataText}</div>
          </div>
          <button type="button" className="pa-action pa-wide-button" data-testid="pa-reload" onClick={() => void logic.loadData()}>
            重新加载
          </button>
        </div>
      );
    case PageStatus.networkException:
      return <ExceptionWidget type="data" onReload={() => void logic.loadData()} />;
    default:
      return (
        // cards without a control of their own still scroll by keyboard
        <div className="pa-scroll" data-testid="pa-cards" role="region" aria-label={label || '设备详情'} tabIndex={0}>
          {children}
        </div>
      );
  }
}
