/*
 * Draws the host or DTU page: its picture and online state, a link to the trend page, and a
 * searchable list of detectors. The logic object is built once through usePageLogic and may take
 * over a list read while the page was opening. After that each render reads from it: typing stores
 * the search text there, the rows come back filtered, and tapping a row opens that detector's
 * page.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { kDaHuaNoDataText, PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, useAlertAndBack } from '../../partner/frame/use-partner-frame-page';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelImageView } from '../../ui_kit/image/qel-image-view';
import { SafetyPowerDetailLogic, type SafetyPowerPorts } from './safety-power-detail-logic';
import { hostPicture, safeIconUrl } from './safety-power-rules';
import { createSafetyPowerDeps } from './safety-power-ui';
import './safety-power.css';

export type SafetyPowerDetailPageProps = PartnerPageProps<SafetyPowerPorts>;

export function SafetyPowerDetailPage(props: SafetyPowerDetailPageProps) {
  const page = usePageInfo();
  // Needed for the page tag only; the logic reads its own device id from the same arguments.
  // Anything but a string counts as ''.
  const deviceId = typeof props.args?.deviceId === 'string' ? props.args.deviceId : '';
  const logic = usePageLogic(
    SafetyPowerDetailLogic,
    () => {
      // Ports that bring their own `list` leave the logic without a converter for early reads, so
      // such a page depends on its own reading.
      const created = new SafetyPowerDetailLogic((props.createPorts ?? createSafetyPowerDeps)(), props.args);
      // before it registers: a list read as the page opened is its first frame
      created.takeEarlyRead(page?.routeId);
      return created;
    },
    { pageTag: `${deviceId}@${page?.routeId ?? ''}` },
  );
  const { goBack } = useAlertAndBack(logic);
  // Filtered anew on each render from the held list and the search text. The result is empty both
  // when the host has no detectors and when the search matches none, and the same empty text
  // covers both.
  const rows = logic.filteredDetectors;
  // Row keys join id and position because an id may be missing: two rows without one get '-0' and
  // '-1'. The state text reads offline as long as no list is held, since isOnline needs a
  // deviceStatus of exactly 1.
  return (
    <PartnerAlarmFrame logic={logic} imageDir="dahua" noDataText={kDaHuaNoDataText} onBack={goBack} greyscale={logic.greyscale} testId="dh-power-page">
      <div className="dh-sp-gap-10" />
      <div className="pa-card dh-sp-pic">
        <button type="button" className="dh-sp-trend" data-testid="dh-power-trend" onClick={() => logic.openTrend()}>
          监测趋势
        </button>
        <img src={LocalAssetPath.filePath(hostPicture(logic.model), 'dahua')} alt="" width={175} height={175} data-testid="dh-power-pic" data-image={hostPicture(logic.model)} />
        <div className="dh-sp-state" data-testid="dh-power-state">
          {logic.isOnline ? '正常' : '离线'}
        </div>
      </div>
      <div className="dh-sp-gap-15" />
      <div className="pa-card dh-sp-detectors">
        <div className="dh-sp-search">
          <span className="dh-sp-search__icon" aria-hidden="true" />
          <input
            className="dh-sp-search__input"
            data-testid="dh-power-search"
            placeholder="搜索探测器名称/型号"
            value={logic.searchText}
            onChange={(e) => logic.setSearchText(e.target.value)}
          />
          {logic.searchText !== '' ? (
            <button type="button" className="dh-sp-search__clear" aria-label="清除" data-testid="dh-power-search-clear" onClick={() => logic.setSearchText('')}>
              ×
            </button>
          ) : null}
        </div>
        {rows.length === 0 ? (
          <div className="dh-sp-empty" data-testid="dh-power-empty">
            暂无探测器
          </div>
        ) : (
          rows.map((d, i) => (
            <button type="button" key={`${d.id ?? ''}-${i}`} className="dh-sp-row" data-testid="dh-power-detector" onClick={() => void logic.openDetector(d)}>
              <QelImageView source={safeIconUrl(d.icon) ?? null} width={68} height={60} fit="cover" cornerRadius={6} />
              <span className="dh-sp-row__text">
                <span className="dh-sp-row__name" data-testid="dh-power-detector-name">{d.name ?? ''}</span>
                <span className="dh-sp-row__line">探测器类型: {d.detectorType ?? ''}</span>
                <span className="dh-sp-row__line">探测器型号: {d.model ?? ''}</span>
              </span>
              <span className="dh-sp-row__chevron" aria-hidden="true">›</span>
            </button>
          ))
        )}
      </div>
      <div className="dh-sp-gap-15" />
    </PartnerAlarmFrame>
  );
}
