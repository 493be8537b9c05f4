/*
 * Draws the cleaner's page from the state held by WaterCleanerDetailLogic and hands every press
 * back to it. The logic's page status picks the body: loading, no data, a network failure or the
 * loaded view, and the loaded view shows either the water and filter cards or the filter detail.
 * The title bar stays in place for all of them, so back and settings can be reached before any
 * data is in. The header arrow and the system back key share one handler, which also closes an
 * open tip.
 */
import { useEffect, useRef } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { ExceptionWidget } from '../../ui_kit/exception/exception-widget';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { defaultWaterCleanerDeps } from './water-cleaner-default-deps';
import { WaterCleanerDetailLogic } from './water-cleaner-detail-logic';
import { cardNumber, tipParts } from './water-cleaner-rules';
import { WaterTips } from './water-tips';
import './water-cleaner.css';

const img = (name: string) => LocalAssetPath.filePath(name, 'angel');

/**
 * The loaded view: picture, tip line, water card and filter card. The whole filter card is one
 * button that opens the filter detail.
 */
function MainView({ logic }: { logic: WaterCleanerDetailLogic }) {
  const s = logic.angelWaterCleanerModelEntity;
  // An empty list of parts means there is nothing to warn about, and the tip bar is then left out
  // entirely.
  const tip = tipParts(s);
  // Only the exact value 1 turns the percentage and the days to the alarm style; a missing status
  // stays grey.
  const expired = s?.filterLifeStatus === 1;
  return (
    <div className="angel-detail__scroll" data-testid="angel-main">
      <img className="angel-detail__pic" src={img('angel_water_cleaner_pic.png')} alt="" width={240} height={200} />
      {tip.length > 0 && (
        <div className="angel-detail__tip" data-testid="angel-tip">
          {tip.map((p, i) => (
            <span key={i} className={p.kind === 'alarm' ? 'is-alarm' : ''}>
              {p.text}
            </span>
          ))}
        </div>
      )}
      <section className="angel-detail__card" data-testid="angel-water-card">
        <div className="angel-detail__card-title">用水量</div>
        <div className="angel-detail__big">
          <b data-testid="angel-pure-water">{cardNumber(s?.pureWater)}</b>
          <span>L</span>
        </div>
        <div className="angel-detail__caption">今日纯水量（L）</div>
      </section>
      <button type="button" className="angel-detail__card angel-detail__filter" data-testid="angel-filter-card" onClick={() => logic.toggleFilterDetail()}>
        <div className="angel-detail__card-title">滤芯状态</div>
        <div className="angel-detail__filter-row">
          <b className={expired ? 'is-alarm' : 'is-grey'} data-testid="angel-life">{`${cardNumber(s?.lifePercentage)}%`}</b>
          <span className="angel-detail__filter-name">{s?.filterName || '--'}</span>
          <img src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} />
        </div>
        <div className="angel-detail__caption">
          预计剩余寿命<span className={expired ? 'is-alarm' : 'is-grey'} data-testid="angel-days">{cardNumber(s?.reportHourFilterCount)}</span>天
        </div>
      </button>
    </div>
  );
}

/**
 * The filter detail takes the place of the main view within the same page, so leaving it is a
 * state change in the logic and not a route change.
 */
function FilterView({ logic, tips }: { logic: WaterCleanerDetailLogic; tips: WaterTips }) {
  // Without a goods id there is no product page to open, so the buy button is not drawn; buy()
  // checks the same value again.
  const goods = logic.angelWaterCleanerModelEntity?.shopGoodsId;
  return (
    <div className="angel-detail__scroll" data-testid="angel-filter-detail">
      <section className="angel-detail__card">
        <div className="angel-detail__filter-title">PCR滤芯</div>
        <div className="angel-detail__card-title">滤芯作用</div>
        <div className="angel-detail__text">
          {'1、有效过滤水中的固体颗粒、泥沙等杂质，去除水中的余氯、异味、有机污染物等，改善水质口感。\n\n2、去除水中的细菌、病毒等有害物质并抑制细菌滋生，确保饮用水的卫生安全，提供健康保护。'}
        </div>
      </section>
      {goods ? (
        <button type="button" className="angel-detail__button" onClick={() => logic.buy()}>
          立即购买
        </button>
      ) : null}
      <button
        type="button"
        className="angel-detail__button angel-detail__button--plain"
        onClick={() => {
          tips.show(() => undefined);
          // Recorded on the press itself, without waiting for what happens in the tip.
          logic.track('重置滤芯');
        }}
      >
        重置滤芯
      </button>
    </div>
  );
}

/** "angelWaterCleanerDetail". */
export function WaterCleanerDetailPage({ args }: { args: Record<string, unknown> | undefined }) {
  // Null when there is no page info; the services, the tips and the back interceptor all take the
  // route id in that form.
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(WaterCleanerDetailLogic, () => new WaterCleanerDetailLogic(args, defaultWaterCleanerDeps(routeId)));
  const tips = useRef<WaterTips | null>(null);
  // Filled on the first render and kept in the ref, so later renders and the cleanup work on the
  // same instance and can dismiss what it shows.
  tips.current ??= new WaterTips(routeId);
  // The empty dependency list makes the cleanup run when the page unmounts, so a tip does not
  // outlive the page that showed it.
  useEffect(() => () => tips.current?.dismiss(), []);
  const back = () => {
    // The tip goes first, because goBack may leave the page. With the filter detail open, goBack
    // only closes the detail; otherwise it returns to the smart-home root.
    tips.current?.dismiss();
    logic.goBack();
  };
  // the back key never pops the page by itself
  useBackInterceptor(routeId, () => {
    // The same path as the header arrow, so the key also closes the filter detail before it leaves
    // the page.
    back();
    return true;
  });
  // The status is compared with each value in turn, so at most one body is drawn. Both retry
  // buttons call loadData, which leaves the current view up until the new answer decides the
  // status. The online icon needs exactly 1; the logic stores 0 when a state has no online value.
  return (
    <div className="angel-detail" data-testid="angel-detail" data-status={logic.pageStatus}>
      <header className="angel-detail__bar">
        <button type="button" className="angel-detail__icon" aria-label="返回" data-testid="angel-back" onClick={back}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <div className="angel-detail__title">
          <img
            src={img(logic.online === 1 ? 'stove_wifi_icon.png' : 'stove_wifi_offline_icon.png')}
            alt={logic.online === 1 ? '在线' : '离线'}
            data-testid="angel-online"
            data-online={logic.online === 1 ? '1' : '0'}
            width={18}
            height={18}
          />
          <span data-testid="angel-title">{logic.title}</span>
        </div>
        <button type="button" className="angel-detail__icon" aria-label="设置" data-testid="angel-settings" onClick={() => void logic.openSettings()}>
          <img src={img('smart_home_setting.png')} alt="" width={26} height={26} />
        </button>
      </header>
      {logic.pageStatus === PageStatus.loading && <LoadingWidget />}
      {logic.pageStatus === PageStatus.nullData && (
        <div className="angel-detail__scroll" data-testid="angel-null-data">
          <img src={img('smart_home_hm_null_data.png')} alt="" width={240} height={173} />
          <div className="angel-detail__caption">未获取到数据，请检查电源是否接通正常</div>
          <button type="button" className="angel-detail__button" onClick={() => void logic.loadData()}>
            重新加载
          </button>
        </div>
      )}
      {logic.pageStatus === PageStatus.networkException && <ExceptionWidget type="data" onReload={() => void logic.loadData()} />}
      {logic.pageStatus === PageStatus.done && (logic.showFilterDetail ? <FilterView logic={logic} tips={tips.current} /> : <MainView logic={logic} />)}
    </div>
  );
}
