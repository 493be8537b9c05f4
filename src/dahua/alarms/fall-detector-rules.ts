/*
 * Chooses the cards of the fall detector page from two flags. The card texts and icons are fixed
 * constants, and `fallCards` just picks among them.
 */
import type { DaHuaFallDetectorEntity } from '../request/dahua-entities';
import { isActive } from './dahua-flags';

export const kFallDetectorPic = 'smart_home_dahua_fall_detector_pic.png';

export interface FallCard {
  /**
   * Used as the React key and in the card's test id, so it must differ between cards shown
   * together.
   */
  key: 'protecting' | 'fall' | 'maybe';
  icon: string;
  title: string;
  text: string;
}

const kGuarding: FallCard = { key: 'protecting', icon: 'smart_home_da_hua_fall_fetetor_protecting.png', title: '设备守护中', text: '未监测到有异常情况发生！' };
const kFall: FallCard = { key: 'fall', icon: 'smart_home_da_hua_fall_alarm.png', title: '跌倒报警', text: '设备监测到有人跌倒，请及时检查！' };
const kMaybe: FallCard = { key: 'maybe', icon: 'smart_home_da_hua_fall_maybe.png', title: '疑似跌倒', text: '设备疑似监测到有人跌倒，请及时检查！' };

/** The fall card before the suspected-fall card; the guarding card only when neither holds. */
export function fallCards(p: DaHuaFallDetectorEntity | undefined): FallCard[] {
  const cards: FallCard[] = [];
  // Two separate tests, not an either-or: with both flags raised the result is fall, then maybe.
  if (isActive(p?.fallAlarm)) cards.push(kFall);
  if (isActive(p?.suspectedFalling)) cards.push(kMaybe);
  return cards.length === 0 ? [kGuarding] : cards;
}
