import type { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import type { TarselRangeHoodType } from '../../model/product-types';
import { RangehoodDeviceStatus } from '../../model/range-hood-enums';
import type { PageStatus } from '../../../ui_kit/page_status/page-status';

/** The main hood page's state; the page writes the route arguments into it. */
export class RangehoodDetailState {
  pageStatus: PageStatus = 'loading';
  hoodStatus: RangehoodDeviceStatus = RangehoodDeviceStatus.offline;
  deviceID?: string;
  deviceName?: string;
  equType?: string;
  homeID?: string;
  userRole?: string;
  roomName?: string;
  roomCode?: string;
  productModel?: string;
  assetModel?: string;
  isVirtual = false;
  hoodType: TarselRangeHoodType = 'other';
  hoodDetail?: RangeHoodDetailEntity;
  airChangeDetail?: RangeHoodAirDetailEntity;
  /** Demo: a quick-fry is waiting to revert. */
  quickFryActive = false;
  /** Demo: the speed a mode's end restores. */
  savedSpeed?: string;
  /** Demo: the mode last chosen. */
  demoMode = 0;
  /** An air-exchange tile was tapped and its page is not handled yet. */
  exchangeBusy = false;
}
