// The facts that tell the three cooker lines apart; the logic core and the page read only these.
import { flameOf, type Flame } from './gas-cooker-rules';

export type CookerLine = 'normal' | 'shield' | 'twentyTh';
export type CookerPanel = 'wifi' | 'blue' | 'shieldBlue' | 'wifiTwentyTh';

export interface CookerImages {
  /** Connection icon by Bluetooth (protocolType 0) and online. */
  statusIcon(bluetooth: boolean, online: boolean): string;
  flame: Record<Flame, string>;
  fireButton(lit: boolean): string;
  reminderButton(on: boolean): string;
  timerSwitch(running: boolean): string;
}

export interface CookerLineConfig {
  line: CookerLine;
  /** The timer panel for a protocolType (undefined when the route gave none). */
  panel(protocolType: number | undefined): CookerPanel;
  /** Burners the panel sets a timer for. */
  timedBurners: readonly ('1' | '2')[];
  /** Where the requests' protocolType comes from. */
  protocolSource: 'route' | 'zero';
  /** Whether the range-hood card is offered. */
  linkage(protocolType: number | undefined): boolean;
  /** Keys the settings page gets besides the common ones. */
  settingsExtra: Readonly<Record<string, string>>;
  /** Demo: burners start lit and the timer works on the page alone. */
  demoLit: boolean;
  demoLinkToast: string;
  /** The fixed hint under the card (20th line); otherwise the offline tip and the hood card. */
  fixedHint: boolean;
  timerCaptions: { left: string; right: string };
  dark: boolean;
  images: CookerImages;
}

const normalImages: CookerImages = {
  statusIcon: (bluetooth, online) =>
    bluetooth
      ? online
        ? 'stove_blue_online_icon.png'
        : 'stove_blue_offline_icon.png'
      : online
        ? 'stove_wifi_icon.png'
        : 'stove_wifi_offline_icon.png',
  flame: {
    low: 'stove_cooker_fire_low_state.png',
    mid: 'stove_cooker_fire_mid_state.png',
    high: 'stove_cooker_fire_hight_state.png',
    off: 'stove_cooker_fire_off_bg.png',
  },
  fireButton: (lit) => (lit ? 'stove_cooker_left_fire_button_on.png' : 'stove_cooker_left_fire_button.png'),
  reminderButton: (on) => (on ? 'stove_cooker_timing_warn_on_bg.png' : 'stove_cooker_timing_warn_off_bg.png'),
  timerSwitch: (running) => (running ? 'stove_cooker_timing_on_bg.png' : 'stove_cooker_timing_off_bg.png'),
};

const shieldImages: CookerImages = {
  statusIcon: (bluetooth, online) =>
    bluetooth
      ? online
        ? 'shield_stove_blue_online_icon.png'
        : 'shield_stove_blue_offline_icon.png'
      : online
        ? 'stove_wifi_icon.png'
        : 'stove_wifi_offline_icon.png',
  flame: {
    low: 'stove_cooker_shield_fire_low_state.png',
    mid: 'stove_cooker_shield_fire_mid_state.png',
    high: 'stove_cooker_shield_fire_hight_state.png',
    off: 'stove_cooker_shield_fire_off_bg.png',
  },
  fireButton: (lit) => (lit ? 'stove_cooker_shield_left_fire_button_on.png' : 'stove_cooker_shield_left_fire_button_off.png'),
  reminderButton: (on) => (on ? 'stove_cooker_shield_timing_warn_on_bg.png' : 'stove_cooker_shield_timing_warn_off_bg.png'),
  timerSwitch: (running) => (running ? 'stove_cooker_shield_timing_on_bg.png' : 'stove_cooker_shield_timing_off_bg.png'),
};

const twentyThImages: CookerImages = {
  ...normalImages,
  // always the Bluetooth cooker's icon
  statusIcon: (_bluetooth, online) => (online ? 'stove_blue_online_icon.png' : 'stove_blue_offline_icon.png'),
};

export const cookerLines: Record<CookerLine, CookerLineConfig> = {
  normal: {
    line: 'normal',
    panel: (p) => (p === 0 ? 'blue' : 'wifi'),
    timedBurners: ['1', '2'],
    protocolSource: 'route',
    linkage: (p) => p !== 0,
    settingsExtra: {},
    demoLit: true,
    demoLinkToast: '当前没有绑定油烟机，绑定油烟机后即可关联',
    fixedHint: false,
    timerCaptions: { left: '左炉头\n设置定时', right: '右炉头\n设置定时' },
    dark: false,
    images: normalImages,
  },
  shield: {
    line: 'shield',
    panel: () => 'shieldBlue',
    timedBurners: ['1'],
    protocolSource: 'route',
    linkage: (p) => p !== 0,
    settingsExtra: { isShield: '1' },
    demoLit: false,
    demoLinkToast: '当前没有绑定油烟机，无法关联。',
    fixedHint: false,
    timerCaptions: { left: '左炉头定时关火设置', right: '' },
    dark: true,
    images: shieldImages,
  },
  twentyTh: {
    line: 'twentyTh',
    panel: () => 'wifiTwentyTh',
    timedBurners: ['1', '2'],
    protocolSource: 'zero',
    linkage: () => false,
    settingsExtra: { productModel: '20' },
    demoLit: true,
    demoLinkToast: '',
    fixedHint: true,
    timerCaptions: { left: '左炉头\n定时关火', right: '右炉头\n定时关火' },
    dark: false,
    images: twentyThImages,
  },
};

/** The flame picture of a burner; in a lit demo the burner burns high until turned off. */
export function flameImage(images: CookerImages, huoLi: string | null | undefined, demoLit: boolean): string {
  const flame = flameOf(huoLi);
  if (flame === 'off' && demoLit) return images.flame.high;
  return images.flame[flame];
}
