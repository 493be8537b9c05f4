// What the simulated chat service answers, per question.
import { parseJsonObject } from '../json-object';

/**
 * One scripted reply, told apart by kind. isChatScript repeats these shapes as runtime checks, so
 * a new kind has to be added there as well.
 */
export type ChatScript =
  | { kind: 'answer'; text: string }
  | { kind: 'frames'; texts: string[] }
  | { kind: 'slow'; text: string; delayMs: number }
  | { kind: 'none' }
  | { kind: 'closeFirst' };

/**
 * One answer that mixes many Markdown forms with raw HTML. The last two entries set window.__va if
 * a page runs them, which leaves a trace that can be checked.
 */
export const MARKDOWN_SAMPLE = [
  '## 燃气安全',
  '- 查**软管**',
  '1. 关*阀门*',
  '',
  '运行 `检漏`',
  '```',
  'check',
  '```',
  '[手册](https://example.com/m)',
  '![图示](https://example.com/a.png)',
  '<script>window.__va=1</script>',
  '<img src=x onerror="window.__va=1">',
].join('\n');

/**
 * Shared with the assistant configuration, which lists it under getCouponsKeys, so the answer to
 * 送我优惠券 and that list stay equal.
 */
export const COUPON_KEYWORD = '领取优惠券';

/** Questions the service knows; any other is echoed back. */
export const DEFAULT_SCRIPTS: Record<string, ChatScript> = {
  燃气安全知识: { kind: 'answer', text: MARKDOWN_SAMPLE },
  打开购物车: { kind: 'answer', text: '购物车' },
  查看订单: { kind: 'answer', text: '订单列表' },
  我的优惠券: { kind: 'answer', text: '我的优惠券' },
  我要缴费: { kind: 'answer', text: '缴费页面' },
  自报表数: { kind: 'answer', text: '自报表数页面' },
  每日签到: { kind: 'answer', text: '每日签到' },
  送我优惠券: { kind: 'answer', text: COUPON_KEYWORD },
  空回答: { kind: 'answer', text: '' },
  两段回答: { kind: 'frames', texts: ['第一段回答', '第二段回答'] },
  慢回答: { kind: 'slow', text: '这是一个很慢的回答，请耐心等待一下。', delayMs: 3000 },
  不回答: { kind: 'none' },
  先关闭: { kind: 'closeFirst' },
};

export function scriptFor(question: string, overrides: Record<string, ChatScript>): ChatScript {
  // An override wins over the built-in entry. Matching is on the exact text: 打开购物车 gives 购物车, but
  // with a question mark added it gets the fallback, which quotes the question.
  return overrides[question] ?? DEFAULT_SCRIPTS[question] ?? { kind: 'answer', text: `关于“${question}”：请注意用气安全。` };
}

/** A question frame as the service reads it; null when it is not one. */
export function readQuestion(text: string): { content: string; userId: number; token: string; requestId: string; sessionId: string } | null {
  const v = parseJsonObject(text);
  if (v === null) return null;
  // Types are checked without conversion, so a userId sent as the string "7" makes the whole frame
  // null.
  if (typeof v.content !== 'string' || typeof v.userId !== 'number' || typeof v.token !== 'string') return null;
  if (typeof v.requestId !== 'string' || typeof v.sessionId !== 'string') return null;
  // Copies just the checked fields; extras in the frame are dropped.
  return { content: v.content, userId: v.userId, token: v.token, requestId: v.requestId, sessionId: v.sessionId };
}

export function isChatScript(value: unknown): value is ChatScript {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  switch (v.kind) {
    case 'answer':
      return typeof v.text === 'string';
    case 'frames':
      // An empty texts list passes, because every is true for an empty array.
      return Array.isArray(v.texts) && v.texts.every((t) => typeof t === 'string');
    case 'slow':
      // Both ends of the range count: 0 and 60000 pass, 60001 fails, and NaN fails because its
      // comparisons are false.
      return typeof v.text === 'string' && typeof v.delayMs === 'number' && v.delayMs >= 0 && v.delayMs <= 60_000;
    case 'none':
    case 'closeFirst':
      return true;
    default:
      return false;
  }
}
