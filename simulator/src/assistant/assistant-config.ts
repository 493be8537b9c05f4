// The assistant's configuration file as the static-file host serves it.
import { COUPON_KEYWORD } from './chat-scripts';

export type ConfigMode = 'ok' | 'broken' | 'missing' | 'failCode';
/**
 * Runtime copy of the type's values. The annotation rejects an unknown mode but not a forgotten
 * one, so a new mode goes in both places.
 */
export const CONFIG_MODES: readonly ConfigMode[] = ['ok', 'broken', 'missing', 'failCode'];

/**
 * Each of these is also a key of DEFAULT_SCRIPTS; a word without an entry there would get the
 * fallback answer.
 */
export const HOT_WORDS = ['燃气安全知识', '打开购物车', '查看订单', '我的优惠券', '我要缴费', '送我优惠券', '慢回答'];

/**
 * The image and page tables share the same keys, and those keys are answer texts in the chat
 * scripts: 查看订单 is answered with 订单列表, which has a card and a page here. Rename a key in all three
 * places together.
 */
export function assistantConfig(simUrl: string): Record<string, unknown> {
  const card = (n: string) => `${simUrl}/__assistant/cards/${encodeURIComponent(n)}.svg`;
  return {
    wordList: HOT_WORDS.map((text) => ({ text })),
    getCouponsKeys: [COUPON_KEYWORD],
    entryImgList: {
      购物车: card('购物车'),
      订单列表: card('订单列表'),
      我的优惠券: card('我的优惠券'),
      缴费页面: card('缴费页面'),
      自报表数页面: card('自报表数页面'),
    },
    appPageList: {
      购物车: 'velmora://view/shoppingCart?from=assistant',
      订单列表: '/packages/order/list',
      我的优惠券: 'velmora://service/myCoupons',
      缴费页面: 'velmora://view/payPage',
      自报表数页面: 'velmora://view/meterReadingPage',
    },
  };
}

export function banners(simUrl: string): Array<{ title: string; jump_url: string }> {
  return [
    { title: '我要缴费', jump_url: `${simUrl}/h5/#/packages/pay/index` },
    { title: '自报表数', jump_url: '' },
  ];
}

export function cardSvg(name: string): string {
  // Markup characters are dropped, not escaped, so a<b> is drawn as ab; left in, they would break
  // the SVG.
  const safe = name.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="80" viewBox="0 0 180 80"><rect width="180" height="80" rx="0" fill="#ffb03a"/><text x="90" y="48" font-size="20" text-anchor="middle" fill="#fff">${safe}</text></svg>`;
}
