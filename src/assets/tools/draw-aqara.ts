// The Aqara pages' images: gateways, sub-device tiles, the night-light switch and the offline cards.
// Drawn by draw-images.ts.
import { svg, type Put } from './drawing';

const ORANGE = '#FFAF27';
const DARK = '#555555';
const LINE = '#BBBBBB';

/** A 50-unit tile icon: a light rounded square with a stroked drawing on it. */
function tile(body: string, accent = ORANGE): string {
  // The square spans 1 to 49, so a body has to stay inside that range. Stroke, width and round
  // joins come from the group, and a body only gives geometry in the same 50 units.
  return svg(50, 50, `<rect x="1" y="1" width="48" height="48" rx="12" fill="#F6F6F6"/><g fill="none" stroke="${accent}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
}

/**
 * Draws a wall plate with its keys side by side and hands the result to tile. The keys share the
 * 26 units from x 12 to x 38, and each one gives up a unit on either side as a gap. Two keys get
 * 13 units each, so they start at x 13 and x 26 and are 11 wide; a single key is 24 wide. The
 * count must stay well below 13, where a key's width would reach zero.
 */
function wallSwitch(keys: number, accent: string): string {
  const w = 26 / keys;
  const parts = Array.from({ length: keys }, (_, i) => `<rect x="${12 + i * w + 1}" y="14" width="${w - 2}" height="22" rx="2"/>`).join('');
  return tile(`<rect x="10" y="10" width="30" height="30" rx="5"/>${parts}`, accent);
}

/**
 * Only the value 1 gives the single round button. Any other number draws the divided two-key face,
 * so a three-key remote would need a branch of its own.
 */
function wireless(keys: number): string {
  const inner = keys === 1 ? '<circle cx="25" cy="25" r="7"/>' : '<path d="M25 15v20"/><circle cx="19" cy="25" r="3"/><circle cx="31" cy="25" r="3"/>';
  return tile(`<circle cx="25" cy="25" r="14"/>${inner}`);
}

export function drawAqaraImages(put: Put): void {
  // The label is placed in the text element as it is, without escaping, so it must not contain
  // characters such as an ampersand or an angle bracket. It is centred on x 125, like the body,
  // and a longer label grows evenly to both sides.
  const gateway = (label: string) =>
    svg(250, 200, `<ellipse cx="125" cy="176" rx="70" ry="10" fill="#000" opacity=".12"/><rect x="62" y="40" width="126" height="126" rx="34" fill="#FFFFFF"/><rect x="62" y="40" width="126" height="126" rx="34" fill="none" stroke="#F0F0F0" stroke-width="3"/><circle cx="125" cy="103" r="30" fill="none" stroke="${ORANGE}" stroke-width="5"/><circle cx="125" cy="103" r="8" fill="${ORANGE}"/><text x="125" y="155" font-size="14" text-anchor="middle" fill="${DARK}" font-family="sans-serif">${label}</text>`);
  put('aqara', 'smart_home_m_one_pic', gateway('M1'));
  put('aqara', 'smart_home_m_one_subdevice', gateway('M2'));
  // The grey accent sets this picture apart from the orange default that most tiles here take by
  // leaving the second argument out.
  put('aqara', 'app_goods_img_default', tile('<rect x="14" y="14" width="22" height="22" rx="4"/><path d="m14 30 7-7 6 6 3-3 6 6"/>', LINE));
  put('aqara', 'sensor_body_device_list_icon', tile('<circle cx="25" cy="14" r="3"/><path d="M25 18v10l-5 9M25 28l5 9M18 23h14"/>'));
  put('aqara', 'sensor_water_device_list_icon', tile('<path d="M25 11c5 7 9 11 9 16a9 9 0 0 1-18 0c0-5 4-9 9-16z"/>', '#3A9BFF'));
  put('aqara', 'sensor_smoke_device_list_icon', tile('<circle cx="25" cy="25" r="13"/><circle cx="25" cy="25" r="4"/><path d="M17 14c2 2 0 3 2 5M31 14c2 2 0 3 2 5"/>', '#FF6A4D'));
  put('aqara', 'sensor_door_device_list_icon', tile('<rect x="13" y="11" width="14" height="28" rx="2"/><rect x="30" y="15" width="7" height="20" rx="2"/><circle cx="23" cy="26" r="1"/>'));
  put('aqara', 'switch_single_device_list_icon', wallSwitch(1, ORANGE));
  put('aqara', 'switch_double_device_list_icon', wallSwitch(2, ORANGE));
  put('aqara', 'switch_triple_device_list_icon', wallSwitch(3, ORANGE));
  // These three repeat the shapes of the previous three with another accent. A change in
  // wallSwitch therefore alters all six pictures.
  put('aqara', 'switch_d1_single_list_icon', wallSwitch(1, '#6A7BFF'));
  put('aqara', 'switch_d1_double_list_icon', wallSwitch(2, '#6A7BFF'));
  // The words of this name stand in a different order from the two before it. The name becomes the
  // file name, so it cannot be built from the same pattern as the others.
  put('aqara', 'switch_d1_list_triple_icon', wallSwitch(3, '#6A7BFF'));
  put('aqara', 'curtain_list_icon', tile('<path d="M11 12h28"/><path d="M14 12v24h22V12"/><path d="M14 20h22M14 28h22"/>'));
  put('aqara', 'smart_socket_list_icon', tile('<rect x="11" y="11" width="28" height="28" rx="7"/><path d="M21 21v5M29 21v5"/><path d="M22 32h6"/>'));
  put('aqara', 'wireless_switch_single_list_icon', wireless(1));
  put('aqara', 'wireless_switch_double_list_icon', wireless(2));
  put('aqara', 'smart_home_m_one_add_button', svg(36, 36, `<circle cx="18" cy="18" r="17" fill="${ORANGE}"/><path d="M18 10v16M10 18h16" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`));
  // The knob's centre lies 12 units from one end or the other of the 44-unit track, at x 12 or x
  // 32. With radius 9.5 in a height of 24, it keeps 2.5 units of track visible around it.
  const toggle = (on: boolean) => svg(44, 24, `<rect width="44" height="24" rx="12" fill="${on ? ORANGE : '#E0E0E0'}"/><circle cx="${on ? 32 : 12}" cy="12" r="9.5" fill="#fff"/>`);
  put('aqara', 'smart_home_aqara_switch_open', toggle(true));
  put('aqara', 'smart_home_aqara_switch_close', toggle(false));
  // The arrow's head turns at 105, 52, which is also the upper end of the shaft. Both have to move
  // together, or the tip comes apart.
  put('aqara', 'firmware_updated_icon', svg(210, 172, `<ellipse cx="105" cy="156" rx="70" ry="9" fill="#000" opacity=".08"/><rect x="55" y="20" width="100" height="120" rx="16" fill="#FFF4DF" stroke="${ORANGE}" stroke-width="4"/><path d="M105 110V52M82 75l23-23 23 23" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`));
  // This picture and the next go to the common folder, not to aqara. The dot is outside the
  // stroked group because it needs a fill, which the group switches off.
  put('common', 'aqara_off_wifi_line', svg(50, 50, `<g fill="none" stroke="#FF6A4D" stroke-width="3" stroke-linecap="round"><path d="M8 20a25 25 0 0 1 34 0M14 27a16 16 0 0 1 22 0M20 34a7 7 0 0 1 10 0"/><path d="M10 8l30 34"/></g><circle cx="25" cy="40" r="2.5" fill="#FF6A4D"/>`));
  put('common', 'aqara_off_device_line', svg(50, 50, `<rect x="9" y="9" width="32" height="32" rx="9" fill="none" stroke="#FF6A4D" stroke-width="3"/><path d="M19 19l12 12M31 19 19 31" stroke="#FF6A4D" stroke-width="3" stroke-linecap="round"/>`));
}
