/*
 * Remembers which guide step is showing and calls update when a different index arrives.
 */
import { BaseLogic } from '../../../ui_kit/base/base-logic';

/** The linkage guide's carousel position. */
export class RangeHoodShieldGuidanceLogic extends BaseLogic {
  pageIndex = 0;

  setPageIndex(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.update();
  }
}
