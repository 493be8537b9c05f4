// The range-hood pages' images, under rangeHood/ (drawn by draw-images.ts).
import { DARK, GREY, GREY_BG, GREY_LIGHT, ORANGE, svg, WHITE, type Put } from './drawing';

export function drawHoodImages(drawInto: Put): void {
  // Fixes the folder, so the rest of the function passes only a name and the markup. This local
  // put takes two arguments, while the one handed in takes three.
  const put = (name: string, content: string) => drawInto('rangeHood', name, content);
  // The width is given in the glyph's own units, before any transform around it. Callers that
  // enlarge a glyph therefore pass a thinner line: 1.4 under a scale of 3.5 comes out as 4.9
  // units.
  const stroke = (color: string, body: string, width = 1.8) =>
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

  // Glyphs in a 24-unit square.
  const glyphs = {
    low: '<path d="M4 12h16"/><path d="M8 16h8"/>',
    medium: '<path d="M4 9h16"/><path d="M4 13h16"/><path d="M8 17h8"/>',
    high: '<path d="M4 6h16"/><path d="M4 10h16"/><path d="M4 14h16"/><path d="M8 18h8"/>',
    quickFry: '<path d="M12 3c3 4 6 6.5 6 10.5a6 6 0 0 1-12 0c0-2 1-3.5 2-4.5.3 2 1.3 3 2.5 3C10 9 11 6 12 3z"/>',
    newAir: '<path d="M3 9h11a3 3 0 1 0-3-3"/><path d="M3 14h15a3 3 0 1 1-3 3"/><path d="M3 19h6"/>',
    cruise: '<circle cx="12" cy="12" r="8"/><path d="m12 6 2.2 5.8L12 18l-2.2-6.2z"/>',
    light: '<path d="M9 18h6M10 21h4"/><path d="M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z"/>',
    power: '<path d="M12 3v8"/><path d="M7.2 6.4a7.5 7.5 0 1 0 9.6 0"/>',
    holiday: '<path d="M4 20h16"/><path d="M12 20V9"/><path d="M12 9c-4 0-7 2-8 5 3-1.5 5.5-1.5 8 0 2.5-1.5 5-1.5 8 0-1-3-4-5-8-5z"/>',
    newHouse: '<path d="M4 11 12 4l8 7"/><path d="M6 10v10h12V10"/><path d="M10 20v-5h4v5"/>',
    cook: '<path d="M5 11h14v5a4 4 0 0 1-4 4H9a4 4 0 0 1-4-4z"/><path d="M3 11h2M19 11h2"/><path d="M9 4c-1 1.5 1 2 0 3.5M13 4c-1 1.5 1 2 0 3.5"/>',
    onekey: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5v9"/><path d="m9.5 10 2.5-2.5 2.5 2.5"/>',
  } as const;

  // These words are also the suffixes of the file names built in the loop below, so renaming one
  // renames files.
  type Tile = 'normal' | 'selected' | 'disable';
  // Builds one round key from a glyph's markup, not its name. Each colour is chosen by the same
  // pair of tests, where the last branch stands for disable. For selected and disable the ring has
  // the colour of the fill, so only the normal key shows an outline. The shift of 13 centres the
  // 24-unit glyph in 50 units, as (50 - 24) / 2 = 13.
  function roundKey(glyph: string, state: Tile): string {
    const fill = state === 'selected' ? ORANGE : state === 'normal' ? WHITE : GREY_BG;
    const ring = state === 'selected' ? ORANGE : state === 'normal' ? '#E6E6E6' : GREY_BG;
    const line = state === 'selected' ? WHITE : state === 'normal' ? GREY : GREY_LIGHT;
    return svg(50, 50, `<circle cx="25" cy="25" r="23.5" fill="${fill}" stroke="${ring}" stroke-width="1.5"/><g transform="translate(13 13)">${stroke(line, glyph)}</g>`);
  }

  // The keys are file name stems, to which the loop adds an underscore and the state. The power
  // key is left out because its normal picture has colours that roundKey does not offer.
  const bases: Record<string, string> = {
    qv_smartHome_tarsel_rangehood_speed_low: glyphs.low,
    qv_smartHome_tarsel_rangehood_speed_medium: glyphs.medium,
    qv_smartHome_tarsel_rangehood_speed_high: glyphs.high,
    qv_smartHome_tarsel_rangehood_quickFry: glyphs.quickFry,
    qv_smartHome_tarsel_rangehood_newAir: glyphs.newAir,
    qv_smartHome_tarsel_rangehood_cruise: glyphs.cruise,
    qv_smartHome_tarsel_rangehood_light: glyphs.light,
  };
  for (const [base, glyph] of Object.entries(bases)) {
    // Each stem yields three files; the light, for example, gives
    // qv_smartHome_tarsel_rangehood_light_normal, _selected and _disable.
    for (const state of ['normal', 'selected', 'disable'] as const) put(`${base}_${state}`, roundKey(glyph, state));
  }
  // Written out by hand for its pale orange disc, orange ring and heavier line of 2. It repeats
  // the radius and the shift used by roundKey, so a change of size there has to be made here too.
  // The disable picture on the next line does go through roundKey.
  put('qv_smartHome_tarsel_rangehood_power_normal', svg(50, 50, `<circle cx="25" cy="25" r="23.5" fill="#FFF4E0" stroke="${ORANGE}" stroke-width="1.5"/><g transform="translate(13 13)">${stroke(ORANGE, glyphs.power, 2)}</g>`));
  put('qv_smartHome_tarsel_rangehood_power_disable', roundKey(glyphs.power, 'disable'));

  // The 10 line's ring centre.
  const ringPower = (bg: string, line: string) =>
    svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${bg}"/><g transform="translate(16 16) scale(1.333)">${stroke(line, glyphs.power, 2.2)}</g>`);
  // In ringPower the factor 1.333 turns the 24-unit glyph into about 32 units, and the shift of 16
  // centres that in the 64-unit picture. The three states differ only in the two colours passed.
  put('qv_smartHome_tarsel_rangehood_ring_power_on', ringPower(ORANGE, WHITE));
  put('qv_smartHome_tarsel_rangehood_ring_power_off', ringPower('#EEEEEE', GREY));
  put('qv_smartHome_tarsel_rangehood_ring_power_disable', ringPower(GREY_BG, GREY_LIGHT));

  // Hood pictures, 240 x 150: a canopy over a chimney, each line a little different.
  function hood(canopy: string, accent: string, dark = false): string {
    // The dark flag changes only the body and its edge; the accent stays whatever the caller
    // passes.
    const body = dark ? '#2F2F2F' : '#E9E9E9';
    const edge = dark ? '#4A4A4A' : '#CFCFCF';
    // Only the canopy's outline varies between the pictures. The chimney, strip and lamp are fixed
    // around x 120, so a canopy path should be symmetrical about that line and wide enough for the
    // strip from x 70 to x 170. The canopy is drawn before the strip and the lamp, which would
    // otherwise be hidden by its fill.
    return svg(240, 150,
      `<rect x="96" y="0" width="48" height="56" fill="${body}" stroke="${edge}"/>` +
      `<path d="${canopy}" fill="${body}" stroke="${edge}" stroke-width="1.5"/>` +
      `<rect x="70" y="112" width="100" height="6" rx="3" fill="${accent}"/>` +
      `<circle cx="120" cy="92" r="4" fill="${accent}"/>`);
  }
  put('qv_smartHome_tarsel_rangehood_22', hood('M40 120 64 56h112l24 64z', ORANGE));
  put('qv_smartHome_tarsel_rangehood_26', hood('M30 120 56 60h128l26 60z', '#FFBF52'));
  put('qv_smartHome_tarsel_rangehood_20', hood('M48 120V64h144v56z', ORANGE));
  put('qv_smartHome_tarsel_rangehood_23', hood('M36 120 72 56h96l36 64z', '#FFB02A'));
  // Uses the same canopy path as the picture before it, so the two outlines need to be edited
  // together if they are to stay alike.
  put('qv_smarthome_tarsel_ranghood_shield_bg', hood('M36 120 72 56h96l36 64z', ORANGE, true));

  // The shield page's fan animations (named as gifs; drawn as animated bands).
  const fanNames = ['one', 'two', 'three', 'four'];
  // The position in the list sets the number of bands: 'one' gets one, 'four' gets four.
  // Reordering the names would change which picture has how many.
  fanNames.forEach((name, i) => {
    const n = i + 1;
    const bands = Array.from({ length: n }, (_, k) => {
      // Each band has a slot of 24 units, and the row of slots is centred on x 60. Four bands
      // start at 12, 36, 60 and 84; two start at 36 and 60. A band fills the first 14 units of its
      // slot, and the rest is the gap.
      const x = 60 - n * 12 + k * 24;
      // A band rises from y 28 to y -28 while its opacity goes from 0 to 1 and back. The jump to
      // the start of the next round happens at opacity 0, so it isn't seen. Both animations need
      // the same duration and start for that to hold. Each further band starts 0.25 s later, which
      // makes the row ripple; the fill refers to the gradient defined in the same picture below.
      return `<rect x="${x}" y="0" width="14" height="56" rx="7" fill="url(#g)"><animate attributeName="y" values="28;-28" dur="1.2s" begin="${k * 0.25}s" repeatCount="indefinite"/><animate attributeName="opacity" values="0;1;0" dur="1.2s" begin="${k * 0.25}s" repeatCount="indefinite"/></rect>`;
    }).join('');
    put(`qv_smarthome_tarsel_ranghood_fengdong_${name}`, svg(120, 56,
      `<defs><linearGradient id="g" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FFAF27" stop-opacity="0"/><stop offset="1" stop-color="#FFAF27" stop-opacity=".7"/></linearGradient></defs>${bands}`));
  });

  // Shield tiles, 40 x 40.
  const shieldTile = (glyph: string, on: boolean) =>
    svg(40, 40, `<circle cx="20" cy="20" r="19" fill="${on ? 'rgba(255,189,42,0.18)' : '#393939'}"/><g transform="translate(8 8)">${stroke(on ? '#FFBD2A' : WHITE, glyph)}</g>`);
  // In shieldTile the shift of 8 centres a 24-unit glyph in 40 units. The lit tile's disc is
  // translucent, so the page's colour shows through it, while the unlit disc is opaque.
  put('qv_smarthome_tarsel_ranghood_shield_light_open', shieldTile(glyphs.light, true));
  put('qv_smarthome_tarsel_ranghood_shield_light_close', shieldTile(glyphs.light, false));
  put('qv_smarthome_tarsel_ranghood_shield_xunhang_open', shieldTile(glyphs.cruise, true));
  put('qv_smarthome_tarsel_ranghood_shield_xunhang_close', shieldTile(glyphs.cruise, false));

  // Air-exchange pictures: a wide banner whose middle also reads as a tile icon.
  function airPicture(glyph: string, a: string, b: string): string {
    // The glyph grows to 24 x 3.5 = 84 units, and its shift of 145.5 and 51.5 puts its middle at
    // 187.5, 93.5, the centre of the white disc. Scale and shift have to change together. The wave
    // is drawn before the disc so that it passes behind it.
    return svg(375, 187,
      `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="375" height="187" fill="url(#a)"/>` +
      `<path d="M0 150c60-20 120 20 190 0s130-20 185 0v37H0z" fill="#FFFFFF" opacity=".35"/>` +
      `<circle cx="187.5" cy="93.5" r="62" fill="#FFFFFF" opacity=".9"/>` +
      `<g transform="translate(145.5 51.5) scale(3.5)">${stroke(ORANGE, glyph, 1.4)}</g>`);
  }
  // The two colours are the gradient's upper left and lower right ends, in that order.
  put('qv_smartHome_tarsel_rangehood_air_holiday', airPicture(glyphs.holiday, '#FFE7B8', '#FFC76B'));
  put('qv_smartHome_tarsel_rangehood_air_newHouse', airPicture(glyphs.newHouse, '#DDF3FF', '#9ED6FF'));
  put('qv_smartHome_tarsel_rangehood_air_cook', airPicture(glyphs.cook, '#FFE1D1', '#FFB08A'));
  put('qv_smartHome_tarsel_rangehood_air_onekey', airPicture(glyphs.onekey, '#E2F7E8', '#9FE0B5'));

  // Air-steward card backgrounds and its switch.
  const cardBg = (a: string, b: string) =>
    svg(343, 140, `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="343" height="140" rx="12" fill="url(#c)"/><circle cx="300" cy="30" r="60" fill="#FFFFFF" opacity=".04"/>`);
  // The gradient's id is the same in each picture cardBg makes. That works while each is a
  // document of its own; several of them inlined in one page would share the id.
  put('smart_home_ranghood_air_majordomo_bg', cardBg('#3B3222', '#262626'));
  put('smart_home_ranghood_air_majordomo_bg_offline', cardBg('#333333', '#2A2A2A'));
  const toggle = (on: boolean) => svg(44, 24, `<rect width="44" height="24" rx="12" fill="${on ? ORANGE : '#5A5A5A'}"/><circle cx="${on ? 32 : 12}" cy="12" r="9.5" fill="#fff"/>`);
  put('smart_home_rangehood_air_check_on', toggle(true));
  put('smart_home_rangehood_air_check_off', toggle(false));

  // The linkage card: a cooker's flame linked to a hood.
  function linkage(color: string): string {
    // One colour drives the flame, the dashed link, the arrow head and the hood, so the offline
    // card is the same drawing in grey. Both glyphs are 24 x 3.2 = 76.8 units wide, the first
    // ending near x 137 and the second starting at x 205. The link lies between them, its arrow's
    // tip at x 196.
    return svg(343, 120,
      `<rect width="343" height="120" rx="10" fill="#333333"/>` +
      `<g transform="translate(60 20) scale(3.2)">${stroke(color, glyphs.quickFry, 1.3)}</g>` +
      `<path d="M150 60h44" stroke="${color}" stroke-width="2.5" stroke-dasharray="6 5" stroke-linecap="round"/><path d="m188 53 8 7-8 7" fill="none" stroke="${color}" stroke-width="2.5" stroke-linecap="round"/>` +
      `<g transform="translate(205 20) scale(3.2)">${stroke(color, '<path d="M9 3h6v6"/><path d="M3 19 8 9h8l5 10z"/>', 1.3)}</g>`);
  }
  put('smart_home_ranghood_liandon_teach', linkage(ORANGE));
  put('smart_home_ranghood_liandon_teach_offline', linkage(GREY));

  // Guide steps, 311 x 200: a phone screen with the step's number and a hint of what to tap.
  function step(n: number, hint: string): string {
    // The hint is markup in the picture's own 311 x 200 units, not in a glyph's 24. It comes after
    // the phone and its grey rows, so it lies on top of them, and the number badge comes last. The
    // hints of steps 1, 3 and 4 are placed on the pale panel, whose centre is 155, 76.
    return svg(311, 200,
      `<rect width="311" height="200" rx="10" fill="#F7F7F7"/>` +
      `<rect x="105" y="14" width="100" height="172" rx="14" fill="#FFFFFF" stroke="#DDDDDD" stroke-width="2"/>` +
      `<rect x="117" y="36" width="76" height="10" rx="5" fill="#EEEEEE"/><rect x="117" y="56" width="76" height="40" rx="6" fill="#FFF4E0"/>` +
      `<rect x="117" y="106" width="76" height="10" rx="5" fill="#EEEEEE"/><rect x="117" y="124" width="50" height="10" rx="5" fill="#EEEEEE"/>` +
      hint +
      `<circle cx="40" cy="40" r="22" fill="${ORANGE}"/><text x="40" y="48" text-anchor="middle" font-family="Arial, sans-serif" font-size="24" font-weight="700" fill="#FFFFFF">${n}</text>`);
  }
  put('qv_smartHome_rangehood_shield_guidance_bg1_all', step(1, `<circle cx="155" cy="76" r="12" fill="none" stroke="${ORANGE}" stroke-width="3"/>`));
  // The outline covers y 102 to 120, around the grey row that step draws from y 106 to 116. Moving
  // that row means moving this hint.
  put('qv_smartHome_rangehood_shield_guidance_bg2_all', step(2, `<rect x="121" y="102" width="68" height="18" rx="9" fill="none" stroke="${ORANGE}" stroke-width="3"/>`));
  put('qv_smartHome_rangehood_shield_guidance_bg3_all', step(3, `<path d="m140 76 10 10 20-20" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>`));
  put('qv_smartHome_rangehood_shield_guidance_bg4_all', step(4, `<g transform="translate(140 62) scale(1.3)">${stroke(ORANGE, glyphs.quickFry, 2)}</g>`));
  // Repeats the phone's frame instead of calling step, which would add a number badge and the grey
  // rows. The cross is centred on 155, 56, the middle of the panel above it.
  put('qv_smartHome_rangehood_shield_guidance_cancle', svg(311, 200,
    `<rect width="311" height="200" rx="10" fill="#F7F7F7"/><rect x="105" y="14" width="100" height="172" rx="14" fill="#FFFFFF" stroke="#DDDDDD" stroke-width="2"/>` +
    `<rect x="117" y="36" width="76" height="40" rx="6" fill="#F2F2F2"/><path d="m145 46 20 20M165 46l-20 20" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="121" y="150" width="68" height="22" rx="11" fill="${ORANGE}"/>`));
}
