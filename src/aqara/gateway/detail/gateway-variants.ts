import { kMOneModel, kMTwoModel } from '../../model/aqara-models';

/** What tells the M1 page from the M2 page. */
export interface GatewayVariant {
  model: string;
  route: string;
  defaultTitle: string;
  picture: string;
  /** Night-light switch and brightness (M1 only). */
  nightLight: boolean;
  defaultTileImage: string;
  /** Tile texts cut after two lines. */
  clampTileText: boolean;
  /** What the settings get while no firmware version was received. */
  firmwareWhenAbsent: null | '';
}

export const kMOneVariant: GatewayVariant = {
  model: kMOneModel,
  route: 'smartHomeMOneDetail',
  defaultTitle: '网关M1',
  picture: 'smart_home_m_one_pic.png',
  nightLight: true,
  defaultTileImage: 'app_goods_img_default.png',
  clampTileText: false,
  firmwareWhenAbsent: null,
};

export const kMTwoVariant: GatewayVariant = {
  model: kMTwoModel,
  route: 'smartHomeMTwoDetail',
  defaultTitle: '网关M2',
  picture: 'smart_home_m_one_subdevice.png',
  nightLight: false,
  defaultTileImage: 'sensor_body_device_list_icon.png',
  clampTileText: true,
  firmwareWhenAbsent: '',
};

/** Gateway resources. */
export const kGatewayResource = {
  volume: '14.11.85',
  nightLight: '14.7.111',
  brightness: '14.7.1006',
} as const;
