// The two looks of the appointment pages: the light water-heater pages and the kitchen heater's dark ones.
import { DARK_RING_PALETTE, LIGHT_RING_PALETTE, type RingPalette } from './geyser-appointment-widget';

type Color = number;

export interface AppointmentLook {
  /** Extra class of the page root ('' for the light look). */
  modifier: string;
  /** Put before the test ids of the page's own controls. */
  testIdPrefix: string;
  palette: RingPalette;
  appBar: { bgBarColor?: Color; onBackColor?: Color; textColor?: Color };
  addImage: string;
  /** Side of a card's switch corner and its unlit colour. */
  corner: { size: number; off: string };
  trash: { image: string; size: number; widened: boolean };
  checkImage: string;
  nameArrow: { image: string; dir: string };
  separator: boolean;
}

export const LIGHT_APPOINTMENT_LOOK: AppointmentLook = {
  modifier: '',
  testIdPrefix: '',
  palette: LIGHT_RING_PALETTE,
  appBar: {},
  addImage: 'appointment_list_empty.png',
  corner: { size: 44, off: '#EEEEEE' },
  trash: { image: 'qv_tarsel_trash_black.png', size: 25, widened: true },
  checkImage: 'geyser_shield_appointment_check.png',
  nameArrow: { image: 'smart_home_heiman_contact_persons_change_bg.png', dir: 'smartHome' },
  separator: true,
};

export const DARK_APPOINTMENT_LOOK: AppointmentLook = {
  modifier: 'is-dark',
  testIdPrefix: 'sol-',
  palette: DARK_RING_PALETTE,
  appBar: { bgBarColor: 0xff393939, onBackColor: 0xffffffff, textColor: 0xffffffff },
  addImage: 'geyser_solvanta_appointment_add.png',
  corner: { size: 50, off: '#6F6F6F' },
  trash: { image: 'solvanta_trash_white.png', size: 24, widened: false },
  checkImage: 'geyser_solvanta_hour_check.png',
  nameArrow: { image: 'smart_home_heater_right_grey.png', dir: 'heater' },
  separator: false,
};

export function pageClass(look: AppointmentLook, ...more: string[]): string {
  return ['appointment-page', ...more, look.modifier].filter((c) => c !== '').join(' ');
}
