/*
 * Displays a fixed series of guide pictures one after another under a dark title bar, with no data
 * to load and no input to handle.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import '../appointment/solvanta-appointment.css';
import './solvanta-info.css';

/**
 * Adds no state of its own; it gives the page a logic class to pass to usePageLogic.
 */
export class GeyserSolvantaGuideLogic extends BaseLogic {}

/**
 * The numbers 1 to 5 set both file name and display order. Each path also serves as the React key,
 * so the entries must stay distinct.
 */
const GUIDES = [1, 2, 3, 4, 5].map((i) => `resources/images/geyser/geyser_solvanta_guide${i}.png`);

/** "功能使用指南": the pictures explaining the zero-cold-water functions. */
export function GeyserSolvantaGuidePage(): ReactElement {
  const page = usePageInfo();
  // Called for its effect alone, since the page reads nothing from the logic.
  usePageLogic(GeyserSolvantaGuideLogic, () => new GeyserSolvantaGuideLogic(), { pageTag: `@${page?.routeId ?? ''}` });
  return (
    <div className="sol-dark-page" data-testid="sol-guide-page">
      <QelAppBar title="功能使用指南" bgBarColor={0xff393939} onBackColor={0xffffffff} textColor={0xffffffff} />
      <main className="sol-guide-body">
        {GUIDES.map((src) => (
          <img key={src} className="sol-guide-image" src={LocalAssetPath.url(src)} alt="" data-testid="sol-guide-image" />
        ))}
      </main>
    </div>
  );
}
