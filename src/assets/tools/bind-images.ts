// The binding flows' pictures: each appliance with a mark for the step it illustrates.
import { svg, type Put } from './drawing';

const ORANGE = '#FFA100';
const GREEN = '#2BC48A';
const RED = '#FF4545';
const LINE = '#5B6170';
const BODY = '#EEF0F4';

/**
 * The appliances are drawn for a frame 250 wide and 170 high, which `scene` centres on the canvas.
 * Shapes added here should keep to that frame, or they shift out of the middle.
 */
const hood = (dark = false) =>
  `<path d="M95 30h60v50H95z" fill="${dark ? '#3A3D45' : BODY}" stroke="${LINE}" stroke-width="3"/><path d="M45 80h160l-20 45H65z" fill="${dark ? '#2A2C33' : '#fff'}" stroke="${LINE}" stroke-width="3" stroke-linejoin="round"/><path d="M80 110h90" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>`;
/**
 * A plain string, not a function, because the stove has no dark variant; `scene` ignores its
 * `dark` argument for it.
 */
const stove =
  `<rect x="35" y="70" width="180" height="60" rx="10" fill="#fff" stroke="${LINE}" stroke-width="3"/><ellipse cx="85" cy="90" rx="28" ry="9" fill="${BODY}" stroke="${LINE}" stroke-width="3"/><ellipse cx="165" cy="90" rx="28" ry="9" fill="${BODY}" stroke="${LINE}" stroke-width="3"/><circle cx="85" cy="117" r="5" fill="${ORANGE}"/><circle cx="165" cy="117" r="5" fill="${ORANGE}"/>`;
/**
 * The dark variant swaps the body, outline and display colours and keeps the geometry, so both
 * versions line up when one replaces the other.
 */
const heater = (dark = false) =>
  `<rect x="85" y="25" width="80" height="120" rx="12" fill="${dark ? '#2A2C33' : '#fff'}" stroke="${dark ? '#8D919C' : LINE}" stroke-width="3"/><rect x="100" y="45" width="50" height="26" rx="5" fill="${dark ? '#101114' : '#30343C'}"/><text x="125" y="64" font-size="16" font-family="sans-serif" text-anchor="middle" fill="${ORANGE}">42</text><circle cx="125" cy="100" r="12" fill="none" stroke="${ORANGE}" stroke-width="3"/><path d="M110 145v12M140 145v12" stroke="${LINE}" stroke-width="3"/>`;

/**
 * The marks are drawn around their own origin and moved by the translate, so x and y name the
 * middle of the mark, not its corner.
 */
const wifiMark = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"><path d="M-20 -6a28 28 0 0 1 40 0"/><path d="M-12 2a16 16 0 0 1 24 0"/><circle cx="0" cy="10" r="2.5" fill="${ORANGE}"/></g>`;
const bleMark = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><circle r="16" fill="#248BFF"/><path d="m-6 -6 12 10-6 6V-12l6 6-12 10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/></g>`;
const okMark = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><circle r="18" fill="${GREEN}"/><path d="m-8 0 6 6 11-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>`;
const failMark = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><circle r="18" fill="${RED}"/><path d="m-7 -7 14 14M7 -7-7 7" stroke="#fff" stroke-width="4" stroke-linecap="round"/></g>`;
/**
 * The "5s" matches the five-second press named in the intro tips; a changed duration has to be
 * edited in both places.
 */
const handMark = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><circle r="18" fill="${ORANGE}"/><text y="6" font-size="18" font-family="sans-serif" text-anchor="middle" fill="#fff">5s</text></g>`;

/**
 * Centres the appliance and lays the mark over it. On a 280 by 180 canvas the art moves by (15,
 * 5); on 200 by 250 it moves by (-25, 40). The mark stays outside that group, so its position is
 * in canvas units and must be chosen for each canvas size. An empty mark gives the bare appliance,
 * and a kind other than 'hood' or 'stove' draws the heater.
 */
function scene(kind: string, mark: string, w = 250, h = 200, dark = false): string {
  const art = kind === 'hood' ? hood(dark) : kind === 'stove' ? stove : heater(dark);
  return svg(w, h, `<g transform="translate(${(w - 250) / 2} ${(h - 170) / 2})">${art}</g>${mark}`);
}

/**
 * The text goes into the markup as it is, so it must not contain "<" or "&". SVG text does not
 * wrap either: at size 14, about 20 full-width characters fill the 280 units.
 */
function introTip(text: string): string {
  return svg(280, 60, `<rect width="280" height="60" rx="8" fill="#FFF6E5"/><text x="140" y="36" font-size="14" font-family="sans-serif" text-anchor="middle" fill="#8A5A00">${text}</text>`);
}

/**
 * Hands each picture to `put` with its directory, its name without extension and its finished
 * markup. The names are the link to the pages that show the pictures, so renaming one here without
 * its users breaks the lookup.
 */
export function drawBindImages(put: Put): void {
  const hoods: Array<[string, string]> = [['lumar20', '20'], ['lumar22', '22'], ['lumar23', '23'], ['lumar26', '26']];
  // Each series gets the same five pictures under its own name, such as
  // "qv_smarthome_bind_rangehood_lumar20_success". The artwork does not differ between series.
  for (const [series] of hoods) {
    const base = `qv_smarthome_bind_rangehood_${series}`;
    put('rangeHood', `${base}_intro`, scene('hood', handMark(210, 40), 280, 180));
    put('rangeHood', `${base}_intro_tip`, introTip('长按照明键5秒，指示灯闪烁'));
    put('rangeHood', base, scene('hood', bleMark(205, 40)));
    // The success canvas is only 200 wide, so the mark moves in to x 160. With its radius of 18 it
    // ends at 178, while the 205 used on the wider canvases would be cut off.
    put('rangeHood', `${base}_success`, scene('hood', okMark(160, 50), 200, 250));
    put('rangeHood', `${base}_failure`, scene('hood', failMark(205, 40)));
  }
  put('rangeHood', 'qv_smarthome_bind_rangehood_intro', scene('hood', handMark(210, 40), 280, 180));
  put('rangeHood', 'qv_smarthome_bind_rangehood_intro_tip', introTip('长按风速键5秒，听到提示音'));
  put('rangeHood', 'smart_home_rangehood', scene('hood', wifiMark(205, 45)));
  put('rangeHood', 'smart_home_rangehood_success', scene('hood', okMark(160, 50), 200, 250));
  put('rangeHood', 'smart_home_rangehood_failure', scene('hood', failMark(205, 40)));
  put('rangeHood', 'shield_bind_rangehood', scene('hood', ''));
  put('rangeHood', 'shield_bind_rangehood_success', scene('hood', okMark(205, 40)));
  // Built directly with `svg`, since it shows a phone and not an appliance. The phone spans x 117
  // to 257, so the Bluetooth mark and both texts are centred on 187.
  put(
    'rangeHood',
    'qv_smarthome_ble_android_tip',
    svg(375, 435, `<rect width="375" height="435" rx="16" fill="#fff"/><rect x="117" y="40" width="140" height="250" rx="18" fill="${BODY}" stroke="${LINE}" stroke-width="4"/>${bleMark(187, 140)}<text x="187" y="340" font-size="20" font-family="sans-serif" text-anchor="middle" fill="#333">请打开手机蓝牙</text><text x="187" y="372" font-size="14" font-family="sans-serif" text-anchor="middle" fill="#999">设置 › 蓝牙 › 开启</text>`),
  );

  put('gasStove', 'qv_smarthome_bind_gasstove_intro', scene('stove', handMark(210, 40), 280, 180));
  put('gasStove', 'qv_smarthome_bind_gasstove_intro_tip', introTip('按住左灶旋钮5秒，指示灯闪烁'));
  put('gasStove', 'smart_home_gasStove', scene('stove', wifiMark(205, 45)));
  put('gasStove', 'smart_home_gasStove_success', scene('stove', okMark(160, 50), 200, 250));
  put('gasStove', 'smart_home_gasStove_failure', scene('stove', failMark(205, 40)));
  // At 250 by 226 the stove moves down by (226 - 170) / 2 = 28 and not sideways.
  put('gasStove', 'shield_bind_gasStove', scene('stove', '', 250, 226));
  put('gasStove', 'shield_bind_gasStove_success', scene('stove', okMark(205, 40), 250, 226));

  // The line numbers are text so that the leading zero survives in both the file name and the tip:
  // "06" gives "qv_smarthome_bind_geyser_06_intro".
  for (const line of ['06', '07', '08', '10', '20']) {
    put('geyser', `qv_smarthome_bind_geyser_${line}_intro`, scene('heater', handMark(215, 40), 280, 180));
    put('geyser', `qv_smarthome_bind_geyser_${line}_intro_tip`, introTip(`${line}系：长按开关键5秒进入配网`));
  }
  // The heater is narrower than the hood, and its success mark sits at x 170, ending at 188 on the
  // 200-wide canvas.
  put('geyser', 'smart_home_geyser_20_binding', scene('heater', bleMark(205, 40)));
  put('geyser', 'qv_smarthome_bind_geyser_20_success', scene('heater', okMark(170, 40), 200, 250));
  put('geyser', 'qv_smarthome_bind_geyser_20_failure', scene('heater', failMark(205, 40)));
  put('geyser', 'smart_home_geyser_binding', scene('heater', wifiMark(205, 45)));
  put('geyser', 'smart_home_geyser_bind_success', scene('heater', okMark(170, 40), 200, 250));
  put('geyser', 'smart_home_geyser_bind_failure', scene('heater', failMark(205, 40)));
  // On the 290-high canvas the heater moves down by 60, so the success marks below use y 60
  // instead of 40 to stay near its top corner.
  put('geyser', 'shield_bind_gesyser', scene('heater', '', 250, 290));
  // The names ending in 16 take the dark heater, on the same canvas and with the same mark
  // position as the light ones.
  put('geyser', 'shield_bind_gesyser16', scene('heater', '', 250, 290, true));
  put('geyser', 'shield_bind_geyser_success', scene('heater', okMark(205, 60), 250, 290));
  put('geyser', 'shield_bind_geyser_success16', scene('heater', okMark(205, 60), 250, 290, true));
  // The gradient is defined and referenced within the same picture, so the id in `url(#g)` has to
  // match the one in `defs`.
  put('geyser', 'shield_bg', svg(750, 677, `<defs><radialGradient id="g" cx=".5" cy=".3" r=".7"><stop offset="0" stop-color="#4A3A1E"/><stop offset="1" stop-color="#000"/></radialGradient></defs><rect width="750" height="677" fill="url(#g)"/>`));
  put('geyser', 'geyser_solvanta_online_bg', svg(375, 320, `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E3038"/><stop offset="1" stop-color="#16171B"/></linearGradient></defs><rect width="375" height="320" fill="url(#d)"/>`));

  // Places a small code symbol where it sits on the appliance. The art is shifted by (15, 5), the
  // same offset `scene` computes for 280 by 180, while `where` is in canvas units and names the
  // symbol's top left corner. It is drawn last, so it covers the art beneath.
  const qrTip = (where: string, art: string) =>
    svg(280, 180, `<rect width="280" height="180" rx="10" fill="#fff"/><g transform="translate(15 5)">${art}</g><g transform="translate(${where})"><rect width="34" height="34" fill="#fff" stroke="#333" stroke-width="2"/><path d="M5 5h10v10H5zM19 5h10v10H19zM5 19h10v10H5zM21 21h6v6h-6z" fill="#333"/></g>`);
  // The heater's right edge lies at 165 + 15 = 180, so a symbol from x 170 to 204 straddles it.
  put('general', 'bind_scan_geyser_tip', qrTip('170 70', heater()));
  put('general', 'bind_scan_rangehood_tip', qrTip('120 30', hood()));
  // The stove's body ends at y 130 + 5 = 135, which puts the symbol just below it.
  put('general', 'bind_scan_gasStove_tip', qrTip('120 140', stove));
}

/** The binding pages' small common pictures. */
export function drawBindCommonImages(put: Put): void {
  put('common', 'qv_smartHome_back_arrow', svg(24, 24, `<path d="M15 4 7 12l8 8" fill="none" stroke="#333" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`));
  // White lines on a transparent ground: the picture needs a darker surface behind it to be
  // visible.
  put('common', 'video_demonstrate', svg(20, 20, `<rect x="1.5" y="3.5" width="17" height="13" rx="3" fill="none" stroke="#fff" stroke-width="1.6"/><path d="m8 7 5 3-5 3z" fill="#fff"/>`));
}
