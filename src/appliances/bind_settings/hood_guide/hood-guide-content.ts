/*
 * Builds what the two guides for linking a hood with a cooker show, as plain data: a tab and a
 * hood line go in, and headings, blocks, note lines and gap flags come out. hoodGuideContent()
 * mixes pictures with numbered steps and varies by the hood's key, while hood26GuideContent() has
 * pictures alone and varies by a file suffix. The WiFi step blocks are built once and handed out
 * again on later calls, so callers must not change the content they get.
 */
import type { TarselRangeHoodType } from '../../model/product-types';

/**
 * The position is the tab's number: GuideTab, kOnHeadings and the switch cases below use the same
 * order, so they have to change together.
 */
export const kGuideTabs = ['我有蓝牙灶具', '我有WiFi灶具', '我有射频灶具'] as const;
export type GuideTab = 0 | 1 | 2;

/** A numbered step; some end with a line break. */
export interface GuideStep {
  text: string;
  lineBreak?: boolean;
}

/**
 * The kind field tells the two shapes apart and has to be tested before name or steps is read.
 */
export type GuideBlock = { kind: 'image'; name: string } | { kind: 'steps'; steps: GuideStep[] };

export interface GuideContent {
  onHeading: string;
  on: GuideBlock;
  off: GuideBlock;
  /** Lines of the model note. */
  note: string[];
  /** The white gap after the switch-on section. */
  gapAfterOn: boolean;
  /** A white gap after the switch-off section. */
  gapAfterOff: boolean;
}

/**
 * The same for all three tabs and both guides, so the page reads it directly and GuideContent
 * carries just the switch-on heading.
 */
export const kOffHeading = '取消烟灶联动';
const kOnHeadings = ['开启烟灶联动（蓝牙联动）', '开启烟灶联动（WiFi联动）', '开启烟灶联动（射频联动）'] as const;

/** The hood's key that pairs it with an RF cooker. */
export function keyNameOf(line: TarselRangeHoodType): string {
  // Lines other than 22 and 26 fall to 爆炒, 'other' included, so an unknown hood still gets a key
  // name.
  return line === 'rangeHood22' || line === 'rangeHood26' ? '巡航增压' : '爆炒';
}

const image = (name: string): GuideBlock => ({ kind: 'image', name });
const steps = (...list: GuideStep[]): GuideBlock => ({ kind: 'steps', steps: list });

/**
 * These steps name no hood key, which is why they can be constants where the RF steps need
 * functions.
 */
const wifiOn = steps(
  { text: '在设备列表页，点击右上角的【添加设备】，选择【智能燃气灶】。' },
  { text: '按照配网说明，绑定WiFi灶具。' },
  { text: '绑定成功后，进入WiFi灶具控制页，点击页面最下方的“关联油烟机”，选择油烟机即可。' },
  { text: '关联成功后，即可实现烟灶联动。', lineBreak: true },
);
const wifiOff = steps(
  { text: '点击进入WiFi灶具控制页，在页面最下方找到关联的油烟机，点击【解绑】。' },
  { text: '解绑后即代表取消烟灶联动。', lineBreak: true },
);

/**
 * The key's name goes in twice, both times in the first step; the later steps read the same for
 * any hood.
 */
function rfOn(k: string): GuideBlock {
  return steps(
    { text: `待机状态下，长按吸油烟机的【${k}】键，保持3秒，【${k}】键指示灯闪亮，同时显示屏闪动显示“----”，表示进入可设置对码状态。` },
    { text: '在15秒内开启灶具。' },
    { text: '吸油烟机收到信号，发出鸣叫声，同时显示屏显示“虚线框跑马灯形式5秒”，表示对码成功。' },
    { text: '对码成功后，即可实现烟灶联动。如需在手机上控制蓝牙灶具，需返回到设备列表，找到【蓝牙灶具】设备，扫描灶具二维码即可。' },
  );
}

function rfOff(k: string): GuideBlock {
  return steps(
    { text: `在对码成功状态下长按【${k}】键3秒，显示屏显示当前对码成功状态。` },
    { text: `此时短按一下【${k}】键则闪动显示“----”，表示取消对码状态。` },
    { text: '取消对码状态即代表取消烟灶联动。', lineBreak: true },
  );
}

/** "rangeHoodGuidancePage": text and pictures. */
export function hoodGuideContent(tab: GuideTab, line: TarselRangeHoodType): GuideContent {
  const k = keyNameOf(line);
  // The same two lines as in keyNameOf(). A further line with the 巡航增压 key has to be added in both
  // places, or its Bluetooth pictures and its RF text would name different keys.
  const cruise = line === 'rangeHood22' || line === 'rangeHood26';
  switch (tab) {
    case 0:
      return {
        onHeading: kOnHeadings[0],
        on: image(cruise ? 'qv_smartHome_add_blue_lian_don.png' : 'qv_smartHome_add_blue_lian_don_baochao.png'),
        off: image(cruise ? 'qv_smartHome_cancle_blue_lian_don.png' : 'qv_smartHome_cancle_blue_lian_don_baochao.png'),
        note: ['仅针对型号:CK-A1、CK-A2'],
        gapAfterOn: true,
        gapAfterOff: true,
      };
    case 1:
      return { onHeading: kOnHeadings[1], on: wifiOn, off: wifiOff, note: ['仅针对型号:CK-B1'], gapAfterOn: false, gapAfterOff: false };
    case 2:
      return { onHeading: kOnHeadings[2], on: rfOn(k), off: rfOff(k), note: ['仅针对型号:CK-C1、CK-C2、CK-C3、CK-C4'], gapAfterOn: true, gapAfterOff: false };
  }
}

/** The picture suffix of a hood line: lines 20 and 23 have their own, the others take "_26". */
function lineSuffix(line: TarselRangeHoodType): '20' | '23' | '26' {
  // 'rangeHood20' gives '20', while 'rangeHood22' and 'other' both give '26', so the file names
  // built from this are limited to three sets.
  return line === 'rangeHood23' ? '23' : line === 'rangeHood20' ? '20' : '26';
}

/** "rangeHood26GuidancePage": pictures drawn for the hood lines. */
export function hood26GuideContent(tab: GuideTab, line: TarselRangeHoodType): GuideContent {
  // For 'rangeHood23' on tab 0 the suffix makes "qv_smartHome_add_blue_lian_don_23.png".
  const n = lineSuffix(line);
  switch (tab) {
    case 0:
      return {
        onHeading: kOnHeadings[0],
        on: image(`qv_smartHome_add_blue_lian_don_${n}.png`),
        off: image(`qv_smartHome_add_cancel_ble_lian_don_${n}.png`),
        note: ['仅支持以下灶具型号:', 'CK-A1、CK-A2、CK-A3'],
        gapAfterOn: true,
        gapAfterOff: true,
      };
    // The WiFi pictures are fixed "_26" files, so the suffix plays no part on this tab.
    case 1:
      return {
        onHeading: kOnHeadings[1],
        on: image('qv_smartHome_add_wifi_lian_don_26.png'),
        off: image('qv_smartHome_add_cancel_wifi_lian_don_26.png'),
        note: ['仅支持以下灶具型号:CK-B1'],
        gapAfterOn: true,
        gapAfterOff: true,
      };
    case 2:
      return {
        onHeading: kOnHeadings[2],
        on: image(`qv_smartHome_add_she_ping_lian_don_${n}.png`),
        off: image(`qv_smartHome_add_cancel_she_ping_lian_don_${n}.png`),
        note: ['仅支持以下灶具型号:', 'CK-C1、CK-C2、CK-C3、CK-C4'],
        gapAfterOn: true,
        gapAfterOff: true,
      };
  }
}
