import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { rangeHoodType, type TarselRangeHoodType } from '../../model/product-types';
import type { GuideTab } from './hood-guide-content';

/** The hood line of a guide's argument map: only a map with keys and a product model names one. */
export function hoodLineOf(args: Record<string, unknown> | undefined): TarselRangeHoodType {
  if (!args || Object.keys(args).length === 0) return 'other';
  const model = args.productModel;
  return typeof model === 'string' ? rangeHoodType(model) : 'other';
}

abstract class GuideLogic extends BaseLogic {
  selectedTab: GuideTab = 0;
  hoodLine: TarselRangeHoodType = 'other';

  select(tab: GuideTab): void {
    this.selectedTab = tab;
    this.update();
  }
}

export class RangeHoodGuidanceLogic extends GuideLogic {}
export class RangeHood26GuidanceLogic extends GuideLogic {}
