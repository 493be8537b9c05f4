// The Aqara wireless button, roller shade and smart plug pages' images (drawn by draw-images.ts).
import { svg, type Put } from './drawing';

const ORANGE = '#FFAF27';

/**
 * The group turns fill off and sets the stroke, and the body's shapes inherit both. A shape with a
 * fill of its own keeps it, so `accent` recolours the outlines but not the filled keys below.
 */
function rowIcon(body: string, accent = ORANGE): string {
  return svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#FFF4E0"/><g fill="none" stroke="${accent}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
}

/**
 * The path is drawn in white on the inner disc, which covers 7 to 43 both ways; strokes beyond
 * that fall on the pale ring and are hard to see.
 */
function commandIcon(path: string): string {
  return svg(50, 50, `<circle cx="25" cy="25" r="24" fill="#FFF4E0"/><circle cx="25" cy="25" r="18" fill="${ORANGE}"/><path d="${path}" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`);
}

export function drawAqaraControlImages(put: Put): void {
  // Shared by both button pictures and placed first in each, so the button covers its upper part.
  // Both are centred on x 125 to match it.
  const shadow = '<ellipse cx="125" cy="182" rx="62" ry="8" fill="#000" opacity=".1"/>';
  put('aqara', 'wireless_switch_detail', svg(250, 200, `${shadow}<circle cx="125" cy="95" r="70" fill="#FFFFFF" stroke="#EEEEEE" stroke-width="3"/><circle cx="125" cy="95" r="46" fill="#F6F6F6" stroke="#EBEBEB" stroke-width="2"/><circle cx="125" cy="52" r="3" fill="${ORANGE}"/>`));
  put('aqara', 'wireless_switch_double_detail', svg(250, 200, `${shadow}<rect x="55" y="25" width="140" height="140" rx="26" fill="#FFFFFF" stroke="#EEEEEE" stroke-width="3"/><path d="M125 40v110" stroke="#E6E6E6" stroke-width="2"/><rect x="70" y="40" width="48" height="110" rx="14" fill="#F7F7F7"/><rect x="132" y="40" width="48" height="110" rx="14" fill="#F7F7F7"/><circle cx="125" cy="155" r="3" fill="${ORANGE}"/>`));
  put('aqara', 'wireless_switch_event_icon', rowIcon('<circle cx="20" cy="20" r="9"/><circle cx="20" cy="20" r="3"/>'));
  // The left key spans x 13.5 to 19.5 and the right one 20.5 to 26.5, mirrored around the icon's
  // middle at 20. The double icon repeats both, so the three must be changed together.
  put('aqara', 'wireless_switch_left_key_icon', rowIcon('<rect x="11" y="11" width="18" height="18" rx="4"/><rect x="13.5" y="13.5" width="6" height="13" rx="2" fill="#FFAF27"/>'));
  put('aqara', 'wireless_switch_right_key_icon', rowIcon('<rect x="11" y="11" width="18" height="18" rx="4"/><rect x="20.5" y="13.5" width="6" height="13" rx="2" fill="#FFAF27"/>'));
  put('aqara', 'wireless_switch_double_key_icon', rowIcon('<rect x="11" y="11" width="18" height="18" rx="4"/><rect x="13.5" y="13.5" width="6" height="13" rx="2" fill="#FFAF27"/><rect x="20.5" y="13.5" width="6" height="13" rx="2" fill="#FFAF27"/>'));
  // Written out whole instead of through `svg`, because the stroke settings sit on the root
  // element, where the paths inherit them.
  put('aqara', 'aqara_switch_room_edit', `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#999" stroke-width="1.4" stroke-linejoin="round"><path d="M2.5 13.5h3l7-7-3-3-7 7z"/><path d="m8.5 4.5 3 3"/></svg>\n`);
  // The window pane starts at (23, 15) and measures 231 by 220, exactly the size of the cover
  // below. Changing one size means changing the other, or the shade no longer fits the window.
  put('aqara', 'curtain_detail_bg', svg(277, 248, `<rect x="4" y="4" width="269" height="240" rx="10" fill="#F3F3F3" stroke="#DDDDDD" stroke-width="3"/><rect x="23" y="15" width="231" height="220" fill="#CFE8FF"/><path d="M23 180l60-50 40 30 50-55 77 75v55H23z" fill="#A9D18E"/><circle cx="210" cy="55" r="16" fill="#FFE08A"/><rect x="10" y="6" width="257" height="10" rx="5" fill="#BDBDBD"/>`));
  // The ten slat lines run from y 20 to 200 in steps of 20, which leaves the bottom bar at 206 to
  // 220 free of lines.
  put('aqara', 'curtain_detail_cover', svg(231, 220, `<rect width="231" height="220" fill="#F2D7A6"/><g stroke="#E3C088" stroke-width="1.5">${Array.from({ length: 10 }, (_, i) => `<path d="M0 ${20 + i * 20}h231"/>`).join('')}</g><rect y="206" width="231" height="14" fill="#C9A46A"/><circle cx="115.5" cy="213" r="4" fill="#8A6B3C"/>`));
  // From (17, 29) the stroke rises to (25, 21) and falls to (33, 29), an arrow centred on x 25.
  // The down icon mirrors it around y 25.
  put('aqara', 'curtain_control_up_icon', commandIcon('M17 29l8-8 8 8'));
  put('aqara', 'curtain_control_pause_icon', commandIcon('M21 18v14M29 18v14'));
  put('aqara', 'curtain_control_down_icon', commandIcon('M17 21l8 8 8-8'));
  // Only colours depend on `on`; the geometry is shared, so the picture does not jump when the
  // state changes. The slots span 41 to 47 and 60 to 66, evenly placed around the middle at 53.5.
  const socket = (on: boolean) => svg(107, 107, `<rect x="6" y="6" width="95" height="95" rx="26" fill="#FFFFFF" stroke="${on ? '#FFD08A' : '#DDDDDD'}" stroke-width="3"/><circle cx="53.5" cy="53.5" r="28" fill="${on ? '#FFF4E0' : '#F3F3F3'}"/><rect x="41" y="44" width="6" height="16" rx="3" fill="${on ? ORANGE : '#BBBBBB'}"/><rect x="60" y="44" width="6" height="16" rx="3" fill="${on ? ORANGE : '#BBBBBB'}"/>`);
  put('aqara', 'smart_socket_detail_on', socket(true));
  put('aqara', 'smart_socket_detail_off', socket(false));
  put('aqara', 'aqara_switch_alarm_clock', `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30" fill="none" stroke="#FFAF27" stroke-width="2" stroke-linecap="round"><circle cx="15" cy="16" r="10"/><path d="M15 10v6l4 3"/><path d="M5 6l4-3M25 6l-4-3"/></svg>\n`);
  // The slash comes last so that it runs over the bulb and marks it as off.
  put('aqara', 'aqara_switch_close_light', `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30" fill="none" stroke="#FFAF27" stroke-width="2" stroke-linecap="round"><path d="M15 4a8 8 0 0 0-4.5 14.6V22h9v-3.4A8 8 0 0 0 15 4z"/><path d="M12 26h6"/><path d="M5 5l20 20"/></svg>\n`);
}
