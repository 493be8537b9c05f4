/*
 * Masking goes digit by digit, so 42 and 38 agree while 42 and 4 do not: the number of digits
 * still counts.
 */
import { describe, expect, it } from 'vitest';
import { firstDifference, maskText } from './page-text';

describe('finished-page text', () => {
  it.each([
    { a: '温度 42℃\n 模式  舒适', b: '温度 38℃ 模式 舒适', same: true },
    { a: '12:03 已连接', b: '09:59  已连接', same: true },
    { a: '温度 #℃', b: '温度 --℃', same: false },
    { a: '温度 42℃', b: '温度 4℃', same: false },
    { a: '插座 开', b: '插座 关', same: false },
  ])('"$a" against "$b": same $same', ({ a, b, same }) => {
    expect(maskText(a) === maskText(b)).toBe(same);
  });

  it('runs as the same source inside a frame', () => {
    // Rebuilt from its source alone, the function would throw here if it came to use an import or
    // a module constant.
    const inFrame = new Function('text', `return (${maskText.toString()})(text);`) as (text: string) => string;
    expect(inFrame(' 电量 87% \n 在线 ')).toBe('电量 ##% 在线');
  });

  it('names where the shown text first differs', () => {
    expect(firstDifference('温度 ##℃ 舒适', '温度 ##℃ 舒适')).toBeNull();
    // The first three characters agree, so the excerpt runs from 0 to 3 + 3.
    expect(firstDifference('温度 ##℃ 舒适', '温度 --℃ 舒适', 3)).toBe('at 3: expected "温度 ##℃", shown "温度 --℃"');
  });
});
