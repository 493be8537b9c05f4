/*
 * Checks the two guide content builders and the reading of a hood line from route arguments, as
 * tables of cases. Model numbers mostly go through rangeHoodType() first, so the tables also pin
 * which line a number leads to. No page is rendered: the blocks are compared as data.
 */
import { describe, expect, it } from 'vitest';
import { rangeHoodType } from '../../model/product-types';
import { hood26GuideContent, hoodGuideContent, keyNameOf, type GuideBlock, type GuideTab } from './hood-guide-content';
import { hoodLineOf } from './hood-guide-logics';

/**
 * Flattens a block to one string, the file name of an image or the step texts joined by "|", so a
 * block of the wrong kind fails the comparison as well.
 */
const shown = (b: GuideBlock) => (b.kind === 'image' ? b.name : b.steps.map((s) => s.text).join('|'));

describe('the text guide', () => {
  // Two series for each key name: 22 and 26 share one pair of pictures, 28 and 30 the "_baochao"
  // pair.
  it.each([
    ['22', '巡航增压', 'qv_smartHome_add_blue_lian_don.png', 'qv_smartHome_cancle_blue_lian_don.png'],
    ['26', '巡航增压', 'qv_smartHome_add_blue_lian_don.png', 'qv_smartHome_cancle_blue_lian_don.png'],
    ['28', '爆炒', 'qv_smartHome_add_blue_lian_don_baochao.png', 'qv_smartHome_cancle_blue_lian_don_baochao.png'],
    ['30', '爆炒', 'qv_smartHome_add_blue_lian_don_baochao.png', 'qv_smartHome_cancle_blue_lian_don_baochao.png'],
  ])('series %s names the key %s and shows its pictures', (model, key, on, off) => {
    const line = rangeHoodType(model);
    expect(keyNameOf(line)).toBe(key);
    const ble = hoodGuideContent(0, line);
    expect([shown(ble.on), shown(ble.off)]).toEqual([on, off]);
    // The RF tab puts the key's name inside its sentences, so one sentence from each block is
    // enough to prove that the name was filled in.
    const rf = hoodGuideContent(2, line);
    expect(shown(rf.on)).toContain(`长按吸油烟机的【${key}】键，保持3秒，【${key}】键指示灯闪亮`);
    expect(shown(rf.off)).toContain(`此时短按一下【${key}】键则闪动显示“----”`);
  });

  // The last two numbers are the blocks' sizes. An image counts as 1, hence 1 and 1 for the
  // Bluetooth tab, which has pictures instead of steps.
  it.each<[GuideTab, string, string, number, number]>([
    [0, '开启烟灶联动（蓝牙联动）', '仅针对型号:CK-A1、CK-A2', 1, 1],
    [1, '开启烟灶联动（WiFi联动）', '仅针对型号:CK-B1', 4, 2],
    [2, '开启烟灶联动（射频联动）', '仅针对型号:CK-C1、CK-C2、CK-C3、CK-C4', 4, 3],
  ])('tab %i: heading, note and step counts', (tab, heading, note, on, off) => {
    const c = hoodGuideContent(tab, 'other');
    const count = (b: GuideBlock) => (b.kind === 'image' ? 1 : b.steps.length);
    expect([c.onHeading, c.note.join(''), count(c.on), count(c.off)]).toEqual([heading, note, on, off]);
    expect(c.gapAfterOn).toBe(tab !== 1);
  });
});

describe('the picture guide', () => {
  // Series 22 and 28 and a missing model expect the "_26" files, since just 20 and 23 have
  // pictures of their own. The WiFi row shows that even series 20 gets "_26" there.
  it.each<[string | undefined, GuideTab, string, string, string]>([
    ['20', 0, 'qv_smartHome_add_blue_lian_don_20.png', 'qv_smartHome_add_cancel_ble_lian_don_20.png', '仅支持以下灶具型号:\nCK-A1、CK-A2、CK-A3'],
    ['23', 2, 'qv_smartHome_add_she_ping_lian_don_23.png', 'qv_smartHome_add_cancel_she_ping_lian_don_23.png', '仅支持以下灶具型号:\nCK-C1、CK-C2、CK-C3、CK-C4'],
    ['22', 0, 'qv_smartHome_add_blue_lian_don_26.png', 'qv_smartHome_add_cancel_ble_lian_don_26.png', '仅支持以下灶具型号:\nCK-A1、CK-A2、CK-A3'],
    ['28', 2, 'qv_smartHome_add_she_ping_lian_don_26.png', 'qv_smartHome_add_cancel_she_ping_lian_don_26.png', '仅支持以下灶具型号:\nCK-C1、CK-C2、CK-C3、CK-C4'],
    ['20', 1, 'qv_smartHome_add_wifi_lian_don_26.png', 'qv_smartHome_add_cancel_wifi_lian_don_26.png', '仅支持以下灶具型号:CK-B1'],
    [undefined, 0, 'qv_smartHome_add_blue_lian_don_26.png', 'qv_smartHome_add_cancel_ble_lian_don_26.png', '仅支持以下灶具型号:\nCK-A1、CK-A2、CK-A3'],
  ])('series %s, tab %i', (model, tab, on, off, note) => {
    const c = hood26GuideContent(tab, rangeHoodType(model));
    expect([shown(c.on), shown(c.off), c.note.join('\n')]).toEqual([on, off, note]);
  });

  // The model must be a string under productModel: the text '22' names a line, while the number 22
  // or an assetModel alone gives 'other'.
  it.each<[Record<string, unknown> | undefined, string]>([
    [undefined, 'other'],
    [{}, 'other'],
    [{ assetModel: 'CXW-22A' }, 'other'],
    [{ productModel: '22' }, 'rangeHood22'],
    [{ productModel: 22 }, 'other'],
  ])('the hood line of %j is %s', (args, line) => {
    expect(hoodLineOf(args)).toBe(line);
  });
});
