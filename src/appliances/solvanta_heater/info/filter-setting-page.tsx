/*
 * Shows the remaining filter life handed over by the route as a percentage between two pictures.
 * The value goes from the page's prop into its logic object, and the text is rendered from there.
 * Nothing is loaded or written.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import '../appointment/solvanta-appointment.css';
import './solvanta-info.css';

/** Holds the filter life as the settings page received it. */
export class FilterSettingLogic extends BaseLogic {
  /**
   * The life stays text from route to screen; it is neither parsed nor limited to a range here.
   */
  constructor(readonly filterLifePercent?: string) {
    super();
  }
}

/** "滤芯": the remaining life of the scale-inhibiting filter. */
export function FilterSettingPage({ filterLifePercent }: { filterLifePercent?: string }): ReactElement {
  const page = usePageInfo();
  // The tag is built from the route id and falls back to a bare "@" when there is no page info.
  const logic = usePageLogic(FilterSettingLogic, () => new FilterSettingLogic(filterLifePercent), { pageTag: `@${page?.routeId ?? ''}` });
  // A life of "86" reads "剩余86%"; the empty fallback keeps the word "undefined" out of the line.
  return (
    <div className="sol-dark-page" data-testid="sol-filter-page">
      <QelAppBar title="滤芯" bgBarColor={0xff393939} onBackColor={0xffffffff} textColor={0xffffffff} />
      <main className="sol-info-body">
        <img className="sol-filter-image" src={LocalAssetPath.url('resources/images/geyser/geyser_solvanta_filter.png')} alt="" />
        <p className="sol-filter-line">
          阻垢滤芯<span className="sol-sep"> | </span>
          <span className="sol-filter-life" data-testid="sol-filter-life">{`剩余${logic.filterLifePercent ?? ''}%`}</span>
        </p>
        <img className="sol-filter-tips" src={LocalAssetPath.url('resources/images/geyser/geyser_solvanta_filter_tips.png')} alt="" />
      </main>
    </div>
  );
}
