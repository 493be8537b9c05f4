// Draws every feature's images into src/assets/images (run: npx tsx src/assets/tools/draw-images.ts
// [folder]). It writes only what it draws: a file drawn by hand or elsewhere stays.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawAqaraImages } from './draw-aqara';
import { drawAqaraControlImages } from './draw-aqara-controls';
import { drawAqaraSensorImages } from './draw-aqara-sensors';
import { drawBindCommonImages, drawBindImages } from './bind-images';
import { drawHoodImages } from './draw-hood-images';
import { DARK, GREY, GREY_BG, GREY_LIGHT, ORANGE, svg, WHITE } from './drawing';

/**
 * A folder given as the first argument is resolved against the current directory. Without one, the
 * path starts from this module's own location, so the script can be run from anywhere.
 */
const OUT = process.argv[2] ? resolve(process.argv[2]) : join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const ORANGE_LIGHT = '#FFD27A';
const RED = '#FF4545';

/**
 * Drawings gather here in memory and reach the disk only in the last loop. An exception in any
 * drawing function therefore leaves the output folder as it was.
 */
const files = new Map<string, string>();

/**
 * Takes the name without its extension. A second drawing with the same folder and name silently
 * replaces the first, so names have to be unique within a folder across all the drawing modules.
 */
function put(dir: string, name: string, content: string): void {
  files.set(`${dir}/${name}.svg`, content);
}

// Glyphs drawn as strokes in a 24-unit square.
const glyphs: Record<string, string> = {
  switch: '<path d="M12 3v8"/><path d="M7.2 6.4a7.5 7.5 0 1 0 9.6 0"/>',
  safe: '<path d="M12 3 5 6v5c0 4.4 3 8.3 7 10 4-1.7 7-5.6 7-10V6z"/><path d="m9 12 2.2 2.2L15.5 10"/>',
  appointment: '<circle cx="12" cy="13" r="8"/><path d="M12 9v4l3 2"/><path d="M5 4 3 6M19 4l2 2"/>',
  cycle: '<path d="M19 12a7 7 0 0 1-12.2 4.7"/><path d="M5 12a7 7 0 0 1 12.2-4.7"/><path d="M17.5 3.5v4h-4M6.5 20.5v-4h4"/>',
  morningnight: '<circle cx="9" cy="10" r="3.5"/><path d="M9 3v1.5M3 10h1.5M4.8 5.8l1 1M13.2 5.8l-1 1"/><path d="M20 15.5A5.5 5.5 0 1 1 14.5 10a4.2 4.2 0 0 0 5.5 5.5z"/>',
  wholeday: '<circle cx="12" cy="12" r="8.5"/><path d="M8.5 10.2a1.6 1.6 0 0 1 3 .6c0 1.4-3 2.2-3 4h3M14 9.5v3.4h2.6M16 9.5v5.6"/>',
  eco: '<path d="M5 19c0-8 5-13 14-14-.5 9-5.5 14-14 14z"/><path d="M5 19 13 11"/>',
  pressure: '<path d="M4.5 17a8 8 0 1 1 15 0"/><path d="m12 13 3.5-4"/><circle cx="12" cy="13" r="1.3"/>',
  enjoy: '<path d="M6 6h7a3 3 0 0 1 3 3v1"/><path d="M13 10h6"/><path d="M14 13v1.5M16 13v2.5M18 13v1.5M15 17v1.5M17 17v1.5"/><path d="M6 6v14"/>',
  kitchen: '<path d="M5 11h14v5a4 4 0 0 1-4 4H9a4 4 0 0 1-4-4z"/><path d="M3 11h2M19 11h2"/><path d="M9 4c-1 1.5 1 2 0 3.5M13 4c-1 1.5 1 2 0 3.5"/>',
  baby: '<circle cx="12" cy="12.5" r="7.5"/><path d="M12 5c-1.5 0-2 1.6-.5 2.3"/><path d="M9.5 12h.01M14.5 12h.01"/><path d="M9.8 15.3a3 3 0 0 0 4.4 0"/>',
  auto: '<path d="M10 14.5V5a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0z"/><path d="M12 17.5V10"/><path d="M17 6h3M17 9h2"/>',
  fast: '<path d="M13 3 5 14h6l-1 7 8-11h-6z"/>',
  shower: '<path d="M4 9a8 8 0 0 1 16 0z"/><path d="M12 1v0M8 13v1.5M12 13v3M16 13v1.5M10 18v1.5M14 18v1.5"/>',
  coldhot: '<path d="M12 3c3 4 6 7.5 6 11a6 6 0 0 1-12 0c0-3.5 3-7 6-11z"/><path d="M12 3v17"/>',
  keepwarm: '<path d="M5 10h11v5a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5z"/><path d="M16 11h1.5a2.5 2.5 0 0 1 0 5H16"/><path d="M8 3.5c-.8 1.2.8 1.8 0 3M11.5 3.5c-.8 1.2.8 1.8 0 3"/>',
  smart: '<rect x="6" y="6" width="12" height="12" rx="2.5"/><path d="M10 3v3M14 3v3M10 18v3M14 18v3M3 10h3M3 14h3M18 10h3M18 14h3"/><path d="m10 14.5 2-5 2 5M10.7 13h2.6"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2.5"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/><path d="M12 14.5v2"/>',
  bathtub: '<path d="M3 12h18v2a6 6 0 0 1-6 6H9a6 6 0 0 1-6-6z"/><path d="M6 12V6a2 2 0 0 1 3.6-1.2"/><path d="M7 20l-1 2M17 20l1 2"/>',
  ecoOne: '<path d="M5 19c0-8 5-13 14-14-.5 9-5.5 14-14 14z"/><path d="M12 11v5"/>',
  ecoTwo: '<path d="M5 19c0-8 5-13 14-14-.5 9-5.5 14-14 14z"/><path d="M10.5 11v5M13.5 10v5"/>',
  ecoThree: '<path d="M5 19c0-8 5-13 14-14-.5 9-5.5 14-14 14z"/><path d="M9.5 12v4.5M12 10.5v5M14.5 9v5"/>',
};

/**
 * Draws the gauge's arc with the first n bars under it. The bars stand on y 17 and grow from 1.5
 * to 3 to 4.5 units, so pressureBars(2) shows the two shorter ones. Zero gives the bare arc, and
 * anything above 3 gives the same as 3.
 */
function pressureBars(n: number): string {
  const bars = [
    '<path d="M9 17v-1.5"/>',
    '<path d="M12 17v-3"/>',
    '<path d="M15 17v-4.5"/>',
  ];
  return '<path d="M4.5 15a8 8 0 1 1 15 0"/>' + bars.slice(0, n).join('');
}
// These four entries are added after the table because three of them are computed. They must be in
// place before the loop over stems, where tile looks them up.
glyphs.pressureNone = '<path d="M4.5 15a8 8 0 1 1 15 0"/><path d="m7 19 10-10"/>';
glyphs.pressureOne = pressureBars(1);
glyphs.pressureTwo = pressureBars(2);
glyphs.pressureThree = pressureBars(3);

/**
 * Each of these words ends up in the tiles' file names as a suffix.
 */
type TileState = 'normal' | 'selected' | 'disable';

/**
 * Draws a round grid tile from the name of a glyph, which must exist in the table. There is no
 * fallback: an unknown name would put the word undefined into the picture and raise no error. The
 * last branch of each colour choice is the disable state. The shift of 12 centres the 24-unit
 * glyph in 48 units.
 */
function tile(glyph: string, state: TileState): string {
  const fill = state === 'selected' ? ORANGE : state === 'normal' ? WHITE : GREY_BG;
  const ring = state === 'selected' ? ORANGE : state === 'normal' ? '#E6E6E6' : GREY_BG;
  const stroke = state === 'selected' ? WHITE : state === 'normal' ? GREY : GREY_LIGHT;
  return svg(48, 48,
    `<circle cx="24" cy="24" r="22.5" fill="${fill}" stroke="${ring}" stroke-width="1.5"/>` +
    `<g transform="translate(12 12)" fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g>`);
}

/**
 * Accepts either a glyph's name or its markup: a string not found in the table is drawn as it
 * stands. A misspelt name is thus written into the picture as text instead of failing. The scale
 * also thins the line, so at size 16 the factor is 0.667 and the stroke of 1.8 becomes 1.2.
 */
function glyphIcon(glyph: string, color: string, size = 24): string {
  return svg(size, size, `<g transform="scale(${size / 24})" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph] ?? glyph}</g>`);
}

// Grid tiles of the water heaters: stem -> glyph; each in normal, selected and disable.
const stems: Record<string, string> = {
  switch: 'switch', safe: 'safe', appointment: 'appointment', cycle: 'cycle', morningnight: 'morningnight',
  wholeday: 'wholeday', eco: 'eco', pressurize_mode_normal: 'pressure', pressurize_mode_none: 'pressureNone',
  pressurize_mode_one: 'pressureOne', pressurize_mode_two: 'pressureTwo', pressurize_mode_three: 'pressureThree',
  keep_warm: 'keepwarm', smart: 'smart', mode_enjoy: 'enjoy', mode_kitchen: 'kitchen', mode_baby: 'baby',
  mode_auto: 'auto', mode_fast: 'fast', mode_shower: 'shower', mode_cold_hot: 'coldhot', lock: 'lock', baby: 'baby',
  shield_auto: 'auto', shield_eco: 'eco', shield_cycle: 'cycle', shield_appointment: 'appointment',
  bathtub_mode: 'bathtub', general_eco: 'ecoOne', standard_eco: 'ecoTwo', power_eco: 'ecoThree',
};
for (const [stem, glyph] of Object.entries(stems)) {
  // The file is named after the stem, not the glyph: keep_warm uses the glyph keepwarm and becomes
  // geyser/keep_warm_selected.svg. Several stems may share a glyph, as eco and shield_eco do, and
  // then their pictures are identical.
  for (const state of ['normal', 'selected', 'disable'] as const) put('geyser', `${stem}_${state}`, tile(glyph, state));
}

// Spinners animate themselves, so any image view shows them turning.
function spinner(size: number, colors: [string, string]): string {
  // The 4 units taken off leave room for half of the 4-unit stroke and a margin of 2. At size 40
  // the radius is 16 and the ring's outer edge lies 18 from the centre.
  const r = size / 2 - 4;
  const c = size / 2;
  // The first colour is the moving arc, the second the still ring under it. The arc is a quarter
  // circle from the top to the right, at size 40 from 20, 4 to 36, 20. The rotation names the
  // centre explicitly, because without it the arc would turn about the picture's corner.
  return svg(size, size,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${colors[1]}" stroke-width="4"/>` +
    `<path d="M${c} ${c - r} a${r} ${r} 0 0 1 ${r} ${r}" fill="none" stroke="${colors[0]}" stroke-width="4" stroke-linecap="round">` +
    `<animateTransform attributeName="transform" type="rotate" from="0 ${c} ${c}" to="360 ${c} ${c}" dur="0.9s" repeatCount="indefinite"/></path>`);
}
put('root', 'qv_loading', spinner(40, [ORANGE, '#FFE8BF']));
put('root', 'qv_color_logo_loading', spinner(40, [ORANGE, '#F0F0F0']));
put('root', 'qv_load_more', spinner(40, [GREY, '#EEEEEE']));

// Empty and error illustrations, 160 x 120.
function illustration(mark: string): string {
  // The mark is added last and lies over the card, which spans 42 to 118 across and 22 to 98 down.
  // It brings its own strokes and fills, as no group around it supplies any.
  return svg(160, 120,
    '<ellipse cx="80" cy="108" rx="56" ry="6" fill="#F2F2F2"/>' +
    '<rect x="42" y="22" width="76" height="76" rx="12" fill="#F7F7F7" stroke="#E0E0E0" stroke-width="2"/>' + mark);
}
/**
 * The badge is centred on 112, 30, at the card's upper right corner, and reaches a little beyond
 * its edges. The other marks with a round badge use the same spot.
 */
const emptyMark = '<path d="M58 46h44M58 60h30M58 74h38" stroke="#D6D6D6" stroke-width="4" stroke-linecap="round"/><circle cx="112" cy="30" r="10" fill="' + ORANGE + '"/><path d="M108 30h8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>';
/**
 * The line of length .1 under the badge's stroke is the dot of an exclamation mark. Its round caps
 * give it a visible size of 3 units.
 */
const dataMark = '<path d="M60 78V62M74 78V50M88 78V58M102 78V44" stroke="#D6D6D6" stroke-width="6" stroke-linecap="round"/><circle cx="112" cy="30" r="10" fill="' + ORANGE + '"/><path d="M112 25v6M112 35v.1" stroke="#fff" stroke-width="3" stroke-linecap="round"/>';
const netMark = '<path d="M56 56a34 34 0 0 1 48 0M64 66a22 22 0 0 1 32 0M72 76a10 10 0 0 1 16 0" fill="none" stroke="#D6D6D6" stroke-width="5" stroke-linecap="round"/><circle cx="80" cy="84" r="3.5" fill="#D6D6D6"/><path d="m106 24 12 12M118 24l-12 12" stroke="' + ORANGE + '" stroke-width="4" stroke-linecap="round"/>';
// both add cards use it, so its badge is a plus
const calendarMark = '<rect x="56" y="40" width="48" height="42" rx="6" fill="none" stroke="#D6D6D6" stroke-width="4"/><path d="M56 52h48M68 34v10M92 34v10" stroke="#D6D6D6" stroke-width="4" stroke-linecap="round"/><circle cx="112" cy="30" r="10" fill="' + ORANGE + '"/><path d="M108 30h8M112 26v8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>';
const deviceMark = '<rect x="62" y="38" width="36" height="48" rx="6" fill="none" stroke="#D6D6D6" stroke-width="4"/><circle cx="80" cy="56" r="8" fill="none" stroke="#D6D6D6" stroke-width="4"/><path d="M72 76h16" stroke="#D6D6D6" stroke-width="4" stroke-linecap="round"/>';
// The same marks are written under more than one name and folder: this picture and
// common/qv_list_empty are identical, as are the two network ones. A change to a mark reaches each
// of them.
put('root', 'null_data', illustration(emptyMark));
put('root', 'data_exception', illustration(dataMark));
put('root', 'network_exception', illustration(netMark));
put('common', 'qv_list_empty', illustration(emptyMark));
put('common', 'qv_network_error', illustration(netMark));
put('geyser', 'appointment_list_empty', illustration(calendarMark));
put('smartHome', 'qv_smartHome_empty', illustration(deviceMark));
// a power button, not an empty state: a white round key with a dark glyph reads as tappable on light and dark pages
put('smartHome', 'qv_smartHome_tarsel_shutdown', svg(160, 120,
  '<ellipse cx="80" cy="108" rx="40" ry="5" fill="#000000" fill-opacity="0.08"/>' +
  '<circle cx="80" cy="56" r="38" fill="#FFFFFF" stroke="#E6E6E6" stroke-width="2"/>' +
  '<g transform="translate(56 32) scale(2)" fill="none" stroke="' + DARK + '" stroke-width="2.2" stroke-linecap="round">' + glyphs.switch + '</g>'));

// Small common images.
put('common', 'qv_default', svg(48, 48, '<rect width="48" height="48" rx="6" fill="#F2F2F2"/><path d="M12 34l8-10 6 7 4-5 6 8z" fill="#DDDDDD"/><circle cx="31" cy="17" r="4" fill="#DDDDDD"/>'));
put('common', 'qel_neutral', svg(48, 48, '<rect x="3" y="3" width="42" height="42" rx="10" fill="#F7F7F7" stroke="#DDDDDD" stroke-width="2" stroke-dasharray="5 4"/><circle cx="24" cy="24" r="4" fill="#DDDDDD"/>'));
// The arrow is passed as markup and drawn at 16 units. Its path is still written in the 24-unit
// square, since glyphIcon does the scaling.
put('common', 'qv_gray_arrow', glyphIcon('<path d="m9 5 7 7-7 7"/>', GREY_LIGHT, 16));
put('common', 'qv_tarsel_trash_black', glyphIcon('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5"/>', DARK));

// Title bar and card images.
const wifi = '<path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.6 16a5 5 0 0 1 6.8 0"/><circle cx="12" cy="19.3" r="1" fill="currentColor"/>';
// The dot's fill is replaced by a real colour because a separate image file does not take the
// colour of the page's text. replace changes only the first match, which is enough as the markup
// has one.
put('smartHome', 'smart_home_wifi_open', glyphIcon(wifi.replace('currentColor', DARK), DARK));
// The slash is appended after the replacement, and runs from corner to corner over the arcs in the
// same pale grey.
put('smartHome', 'smart_home_wifi_close', glyphIcon(wifi.replace('currentColor', GREY_LIGHT) + '<path d="m4 4 16 16"/>', GREY_LIGHT));
const gear = '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v2.6M12 18.9v2.6M2.5 12h2.6M18.9 12h2.6M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8"/><circle cx="12" cy="12" r="6.5"/>';
put('smartHome', 'smart_home_setting', glyphIcon(gear, DARK));
// The same gear goes to two folders under one name. The folder is part of the key, so neither
// replaces the other.
put('general', 'smart_home_setting', glyphIcon(gear, DARK));
put('geyser', 'setting_white', glyphIcon(gear, WHITE));
// Passes the glyph's markup, not its name, so the lookup in glyphIcon finds nothing and falls back
// to the string. The name 'switch' would give the same picture.
put('general', 'smart_home_shield_power', glyphIcon(glyphs.switch, WHITE));
put('general', 'smart_home_black_power_off', glyphIcon(glyphs.switch, DARK));
put('smartHome', 'smart_home_room_list_edit', glyphIcon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="m13 7 4 4"/>', GREY));
// The path is the one used for common/qv_tarsel_trash_black, copied, with red as the only
// difference.
put('smartHome', 'smart_home_delete_device', glyphIcon('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5"/>', RED));
put('smartHome', 'smart_home_add_device', svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`));
// a small "change" icon (pencil), shown at 16-20 px beside a name
put('smartHome', 'smart_home_heiman_contact_persons_change_bg', glyphIcon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="m13 7 4 4"/>', ORANGE));

// Water-heater page images.
put('geyser', 'timeout_attention', svg(16, 16, `<path d="M8 1.5 15 14H1z" fill="${RED}"/><path d="M8 6v4M8 12v.1" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`));
put('geyser', 'fault', svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${RED}"/><path d="M20 10v12M20 28v.1" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`));
/**
 * Draws the large round background, orange when on and grey when off. The gradient's centre lies
 * at 40 percent of the height, which puts the lightest spot a little above the middle. The wide
 * white circle at low opacity makes the inner area slightly paler than the rim.
 */
function ringBg(on: boolean): string {
  const a = on ? '#FFD66B' : '#D9D9D9';
  const b = on ? ORANGE : '#A6A6A6';
  return svg(250, 250, `<defs><radialGradient id="r" cx=".5" cy=".4" r=".6"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient></defs><circle cx="125" cy="125" r="120" fill="url(#r)"/><circle cx="125" cy="125" r="96" fill="#fff" opacity=".12"/>`);
}
put('geyser', 'temperature_open_bg', ringBg(true));
put('geyser', 'temperature_close_bg', ringBg(false));
// The same pictures as temperature_open_bg and temperature_close_bg under other names, so a change
// in ringBg alters both pairs.
put('geyser', 'run_bg', ringBg(true));
put('geyser', 'close_bg', ringBg(false));
put('geyser', 'circle_selected', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="${ORANGE}"/><path d="m6 10 3 3 5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`));
put('geyser', 'circle_unselected', svg(20, 20, `<circle cx="10" cy="10" r="8.5" fill="#fff" stroke="${GREY_LIGHT}" stroke-width="1.5"/>`));
// Identical to circle_selected, but spelled out a second time, so an edit to one does not reach
// the other.
put('geyser', 'geyser_shield_appointment_check', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="${ORANGE}"/><path d="m6 10 3 3 5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`));
put('geyser', 'appointment_arrow', glyphIcon('<path d="m9 5 7 7-7 7"/>', ORANGE, 16));
put('geyser', 'geyser_shield_sun', glyphIcon('<circle cx="12" cy="12" r="4"/><path d="M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8"/>', ORANGE));
put('geyser', 'geyser_shield_moon', glyphIcon('<path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z"/>', '#8A94B8'));
/**
 * The four bars all end at y 20, with y plus height as 15 + 5, 11 + 9, 7 + 13 and 3 + 17. When
 * off, the tallest bar fades to 0.4 and a slash in the same colour crosses the icon.
 */
const signal = (c: string, off: boolean) => svg(24, 24, `<g fill="${c}"><rect x="3" y="15" width="3.5" height="5" rx="1"/><rect x="8.5" y="11" width="3.5" height="9" rx="1"/><rect x="14" y="7" width="3.5" height="13" rx="1"/><rect x="19.5" y="3" width="3.5" height="17" rx="1" opacity="${off ? 0.4 : 1}"/></g>${off ? `<path d="m3 3 18 18" stroke="${c}" stroke-width="2" stroke-linecap="round"/>` : ''}`);
put('geyser', 'geyser_shield_signal_open', signal(WHITE, false));
put('geyser', 'geyser_shield_signal_close', signal('#D0D0D0', true));
/**
 * The mark is bare path data for the d attribute, not an element as glyphIcon takes. The plus is
 * the minus with a vertical stroke added, so the two stay aligned.
 */
const round = (mark: string, c: string) => svg(36, 36, `<circle cx="18" cy="18" r="16.5" fill="#fff" stroke="${c}" stroke-width="1.5"/><path d="${mark}" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`);
put('geyser', 'bathtub_temperure_add', round('M11 18h14M18 11v14', ORANGE));
put('geyser', 'bathtub_temperure_sub', round('M11 18h14', ORANGE));
put('geyser', 'bathtub_water_add', round('M11 18h14M18 11v14', '#248BFF'));
put('geyser', 'bathtub_water_sub', round('M11 18h14', '#248BFF'));
/**
 * The first colour fades into white across the card, and the second paints only the wave, at a
 * quarter of its strength. The wave's lower corners are arcs of radius 12 to match the card's
 * rounded ones; without them it would stick out at the bottom. A new radius has to be set in both
 * places.
 */
const cardBg = (a: string, b: string) => svg(343, 120, `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="343" height="120" rx="12" fill="url(#c)"/><path d="M0 92c60-18 120 18 180 0s120-18 163 0v16a12 12 0 0 1-12 12H12A12 12 0 0 1 0 108z" fill="${b}" opacity=".25"/>`);
put('geyser', 'bathtub_temperure_bg', cardBg('#FFF4DF', ORANGE_LIGHT));
put('geyser', 'bathtub_water_bg', cardBg('#E3F3FF', '#76C6FF'));
put('geyser', 'bathtub_temperure_wait', glyphIcon('<path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"/>', ORANGE, 20));
put('geyser', 'bathtub_temperure_done', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="#2BC48A"/><path d="m6 10 3 3 5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`));
/**
 * The knob sits at x 32 when on and x 12 when off, which is the same distance from either end of
 * the track.
 */
const toggle = (on: boolean) => svg(44, 24, `<rect width="44" height="24" rx="12" fill="${on ? ORANGE : '#E0E0E0'}"/><circle cx="${on ? 32 : 12}" cy="12" r="9.5" fill="#fff"/>`);
put('geyser', 'eco_switch_open', toggle(true));
put('geyser', 'eco_switch_close', toggle(false));

// Gas cookers: flames, fire-off, reminder and timer buttons, connection icons (normal and shield sets).
{
  // The commands after the first move are relative, so h lifts the whole flame and does not
  // stretch it. The tip lies at y 38 - h: 24 for the low flame, 18 for the middle and 12 for the
  // high one.
  const flame = (fill: string, h: number, bg: string) =>
    svg(44, 44, `<circle cx="22" cy="22" r="21" fill="${bg}"/><path d="M22 ${38 - h}c4 6 9 10 9 16a9 9 0 0 1-18 0c0-3 2-5 3-7 1 3 2 4 3 4 0-5 1-9 3-13z" fill="${fill}"/>`);
  // Writes four pictures for one cooker style. The prefix is joined to the names directly and has
  // to bring its own trailing underscore. The unlit flame stands at the middle flame's height of
  // 20 and differs from it in colour alone.
  const flameSet = (prefix: string, bg: string, off: string) => {
    put('gasStove', `${prefix}fire_low_state`, flame(ORANGE_LIGHT, 14, bg));
    put('gasStove', `${prefix}fire_mid_state`, flame('#FFB52E', 20, bg));
    put('gasStove', `${prefix}fire_hight_state`, flame('#FF6A00', 26, bg));
    put('gasStove', `${prefix}fire_off_bg`, flame(off, 20, bg));
  };
  flameSet('stove_cooker_', '#FFF6E6', '#D6D6D6');
  flameSet('stove_cooker_shield_', '#3A3A3A', '#6A6A6A');
  // Builds the round button shared by the rest of this block. It takes the glyph as markup, unlike
  // tile, which takes a name, and passing the same colour for disc and ring hides the outline.
  const disc = (bg: string, ring: string, glyph: string, c: string) =>
    svg(48, 48, `<circle cx="24" cy="24" r="22.5" fill="${bg}" stroke="${ring}" stroke-width="1.5"/><g transform="translate(12 12)" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
  const fireOff = '<path d="M12 3c3 4 6 6 6 10a6 6 0 0 1-12 0c0-2 1-3.5 2-5 .8 2 1.6 2.6 2.4 2.6 0-3 .6-5.6 1.6-7.6z"/><path d="m4 4 16 16"/>';
  const bell = '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>';
  const clock = '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>';
  // Writes the reminder, timer and plus and minus buttons of one style. An active button uses one
  // colour for disc and ring with a white glyph. The plus and minus have no active form: they take
  // the resting disc and ring with an orange glyph in both styles.
  const set = (prefix: string, onBg: string, offBg: string, offRing: string, offC: string) => {
    put('gasStove', `${prefix}timing_warn_on_bg`, disc(onBg, onBg, bell, WHITE));
    put('gasStove', `${prefix}timing_warn_off_bg`, disc(offBg, offRing, bell, offC));
    put('gasStove', `${prefix}timing_on_bg`, disc(onBg, onBg, clock, WHITE));
    put('gasStove', `${prefix}timing_off_bg`, disc(offBg, offRing, clock, offC));
    put('gasStove', `${prefix}timing_add`, disc(offBg, offRing, '<path d="M6 12h12M12 6v12"/>', ORANGE));
    put('gasStove', `${prefix}timing_reduce`, disc(offBg, offRing, '<path d="M6 12h12"/>', ORANGE));
  };
  set('stove_cooker_', ORANGE, WHITE, GREY_LIGHT, GREY);
  // The colours of the resting state are the only ones that differ between the two calls; active
  // buttons look the same in both styles.
  set('stove_cooker_shield_', ORANGE, '#3A3A3A', '#555555', '#BBBBBB');
  put('gasStove', 'stove_cooker_left_fire_button_on', disc(ORANGE, ORANGE, fireOff, WHITE));
  put('gasStove', 'stove_cooker_left_fire_button', disc(WHITE, GREY_LIGHT, fireOff, GREY));
  put('gasStove', 'stove_cooker_shield_left_fire_button_on', disc(ORANGE, ORANGE, fireOff, WHITE));
  // The resting button's name ends in _off here, while the plain style has no suffix for it. Code
  // that builds these names has to treat the two styles differently.
  put('gasStove', 'stove_cooker_shield_left_fire_button_off', disc('#3A3A3A', '#555555', fireOff, '#BBBBBB'));
  put('gasStove', 'stove_cooker_timing_tishi', disc(ORANGE, ORANGE, clock, WHITE));
  // Inside this block the name stands for a function and hides the wifi markup string declared
  // further up. The dot has no fill and so takes the stroke colour like the arcs, which is why no
  // colour needs replacing here.
  const wifi = (c: string, off: boolean) =>
    glyphIcon(`<path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.8 16a4.8 4.8 0 0 1 6.4 0"/><circle cx="12" cy="19.3" r=".8"/>${off ? '<path d="m4 4 16 16"/>' : ''}`, c);
  // The symbol is one unbroken line that crosses itself, so its points have to stay in this order.
  // The offline form adds the same slash as the wifi icon.
  const blue = (c: string, off: boolean) =>
    glyphIcon(`<path d="m7 7.5 10 9-5 4.5V3l5 4.5-10 9"/>${off ? '<path d="m4 4 16 16"/>' : ''}`, c);
  put('gasStove', 'stove_wifi_icon', wifi(ORANGE, false));
  put('gasStove', 'stove_wifi_offline_icon', wifi(GREY, true));
  put('gasStove', 'stove_blue_online_icon', blue('#248BFF', false));
  put('gasStove', 'stove_blue_offline_icon', blue(GREY, true));
  put('gasStove', 'shield_stove_blue_online_icon', blue(WHITE, false));
  put('gasStove', 'shield_stove_blue_offline_icon', blue('#888888', true));
  put('general', 'smart_home_shield_top_bg', svg(375, 220, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B3328"/><stop offset="1" stop-color="#12110F"/></linearGradient></defs><rect width="375" height="220" fill="url(#b)"/><path d="M0 150c90-40 180 20 270-10s80-20 105-10v90H0z" fill="#FFA813" opacity=".08"/>`));
}
// Each module receives the same put and fills the same map, so these calls have to come before the
// loop that writes. Their order matters only if two of them use the same folder and name, in which
// case the later one wins.
drawBindImages(put);
drawBindCommonImages(put);
drawHoodImages(put);
drawAqaraImages(put);
drawAqaraControlImages(put);
drawAqaraSensorImages(put);

// Each key is a relative path such as geyser/fault.svg. The folder is created first because
// writing does not create it, and the recursive option makes an existing folder no error. Nothing
// is deleted, so after a drawing is renamed its old file remains until someone removes it.
for (const [rel, content] of files) {
  const file = join(OUT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}
// The number counts distinct paths: two drawings under one name count once.
console.log(`drew ${files.size} images`);
