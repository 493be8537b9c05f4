/*
 * Checks how toast text is split: the table lists the unbreakable pieces expected for a message,
 * and the last test joins the pieces back.
 */
import { describe, expect, it } from 'vitest';
import { toastPieces } from './toast-text';

/**
 * For '水温45℃度' the single character left at the end joins the piece before it, giving '45℃度'.
 */
const kept = (message: string) => toastPieces(message).filter((p) => p.keep).map((p) => p.text);

describe('toast text', () => {
  it.each([
    ['为了您的安全，正在注水中，水温不能调到48℃以上', ['48℃', '以上']],
    ['水温不能超过45℃', ['45℃']],
    ['正在关闭中，大约需要6秒，请耐心等待', ['6秒', '等待']],
    ['水量不能大于990L', ['990L']],
    ['设置成功！', ['成功！']],
    ['温度 40.5 ℃', ['40.5 ℃']],
    ['网络异常，请稍后再试。', ['再试。']],
    ['好', ['好']],
    ['水温45℃度', ['45℃度']],
    ['', []],
  ])('%s keeps %j together', (message, pieces) => {
    expect(kept(message)).toEqual(pieces);
  });

  it('never changes the text', () => {
    for (const message of ['为了您的安全，正在注水中，水温不能调到48℃以上', '正在关闭中，大约需要6秒，请耐心等待', 'a1b', '设备离线，请检查设备网络']) {
      expect(toastPieces(message).map((p) => p.text).join('')).toBe(message);
    }
  });
});
