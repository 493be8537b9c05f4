// The jobs' titles, descriptions and pictures (the page's, not the logic's).
import type { RangehoodDeviceJobType } from '../../model/range-hood-enums';

export interface AirJobInfo {
  title: string;
  description: string;
  picture: string | null;
  /** Headers of the slot groups ("上午" …); empty for the jobs without groups. */
  slotNames: readonly string[];
}

export const airJobs: Record<RangehoodDeviceJobType, AirJobInfo> = {
  holiday: {
    title: '假日换气',
    description: '每间隔一小时自动开启换气功能5分钟，有效去除室内异味，时刻保持厨房空气清新。',
    picture: 'qv_smartHome_tarsel_rangehood_air_holiday.png',
    slotNames: [],
  },
  newHouse: {
    title: '新房换气',
    description: '若您家中近期装修，可开启定时换气功能，加速房屋内甲醛、苯等有害气体的挥发和排放。',
    picture: 'qv_smartHome_tarsel_rangehood_air_newHouse.png',
    slotNames: ['上午', '下午'],
  },
  cook: {
    title: '烹饪高峰换气',
    description: '在烹饪高峰时段开启定时换气功能，可防止公共烟道油烟倒灌，保持厨房空气清新。',
    picture: 'qv_smartHome_tarsel_rangehood_air_cook.png',
    slotNames: ['早餐', '午餐', '晚餐'],
  },
  onekey: {
    title: '一键换气',
    description: '远程一键开启换气，时刻保持厨房空气清新。',
    picture: 'qv_smartHome_tarsel_rangehood_air_onekey.png',
    slotNames: [],
  },
  none: { title: '', description: '', picture: null, slotNames: [] },
};
