/** The four tiles of the "智能换气" card, in grid order. */
export interface AirExchangeTile {
  title: string;
  /** The plan's ventilationType that switches the tile on. */
  ventilationType: number;
  /** The air-exchange page's "jobType". */
  jobType: number;
  picture: string;
}

export const airExchangeTiles: readonly AirExchangeTile[] = [
  { title: '假日换气', ventilationType: 1, jobType: 0, picture: 'qv_smartHome_tarsel_rangehood_air_holiday.png' },
  { title: '新房换气', ventilationType: 2, jobType: 1, picture: 'qv_smartHome_tarsel_rangehood_air_newHouse.png' },
  { title: '烹饪高峰换气', ventilationType: 3, jobType: 2, picture: 'qv_smartHome_tarsel_rangehood_air_cook.png' },
  { title: '一键换气', ventilationType: 4, jobType: 3, picture: 'qv_smartHome_tarsel_rangehood_air_onekey.png' },
];
