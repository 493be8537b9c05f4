import { voiceAssistantConfig } from '../common/config/voice-assistant-config';

/** The built-in app-page keywords: an answer equal to one of them is shown as a card. */
export function chatFrequentlyMessages(): readonly string[] {
  const config = voiceAssistantConfig();
  return [
    'QelE卡',
    '每日签到',
    '我的地址',
    '我的积分页',
    '收藏列表',
    '购物车',
    '我的优惠券',
    config.brandKeywordA,
    config.brandKeywordB,
    '订单列表',
    '商品搜索',
    '自报表数页面',
    '缴费页面',
  ];
}

export const kMeterKeyword = '自报表数页面';
export const kPaymentKeyword = '缴费页面';
