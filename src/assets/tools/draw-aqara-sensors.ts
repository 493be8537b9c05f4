// The Aqara sensor pages' images: the motion sensor, its event and calendar icons, the empty
// chart, the smoke alarm's rows and the log's bin (drawn by draw-images.ts).
import { svg, type Put } from './drawing';

const ORANGE = '#FFAF27';
const GREY = '#BBBBBB';

/** A 40-unit row icon: a pale disc with a stroked drawing. */
function rowIcon(body: string, accent = ORANGE): string {
  // The body's shapes carry no paint of their own: they inherit no fill, the accent stroke and the
  // round caps from this group. A shape that should be solid must set its own fill, as the group's
  // default leaves it an outline.
  return svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#FFF4E0"/><g fill="none" stroke="${accent}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
}

export function drawAqaraSensorImages(put: Put): void {
  // Both side arcs run from y 70 to y 126, so they centre on y 98 like the body. The opposite
  // sweep flags make the left one bulge left and the right one bulge right, away from the sensor.
  put('aqara', 'smart_home_body_sebsor_pic', svg(250, 200, `<ellipse cx="125" cy="180" rx="60" ry="8" fill="#000" opacity=".1"/><circle cx="125" cy="98" r="66" fill="#FFFFFF" stroke="#EEEEEE" stroke-width="3"/><circle cx="125" cy="98" r="38" fill="#F4F4F4"/><circle cx="125" cy="98" r="24" fill="#E9E9E9"/><circle cx="112" cy="86" r="7" fill="#FFFFFF" opacity=".8"/><g fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" opacity=".7"><path d="M40 70a95 95 0 0 0 0 56"/><path d="M210 70a95 95 0 0 1 0 56"/></g>`));
  put('aqara', 'smart_home_gan_yin_pic', rowIcon('<circle cx="20" cy="11" r="2.5"/><path d="M20 14v8l-4 7M20 22l4 7M14 18h12"/>'));
  // Drawn without rowIcon because it is 20 units wide, has no disc and mixes two colours. The two
  // dots stand outside the stroked group so that they are filled.
  put('aqara', 'smart_home_aqara_body_sensor_rili', svg(20, 20, `<g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round"><rect x="2.5" y="4" width="15" height="13" rx="2"/><path d="M2.5 8h15M7 2v4M13 2v4"/></g><circle cx="7" cy="12" r="1.2" fill="#666666"/><circle cx="13" cy="12" r="1.2" fill="${ORANGE}"/>`));
  // The four bars share the baseline y 108, since y plus height gives it each time, as in 82 + 26
  // and 66 + 42. A bar made taller has to start higher by the same amount.
  put('aqara', 'aqara_body_event_empty', svg(210, 150, `<ellipse cx="105" cy="136" rx="70" ry="8" fill="#000" opacity=".05"/><rect x="55" y="30" width="100" height="90" rx="10" fill="#F7F7F7" stroke="#E3E3E3" stroke-width="2"/><g fill="#E3E3E3"><rect x="72" y="82" width="12" height="26" rx="2"/><rect x="92" y="66" width="12" height="42" rx="2"/><rect x="112" y="92" width="12" height="16" rx="2"/><rect x="132" y="74" width="6" height="34" rx="2"/></g><circle cx="150" cy="40" r="16" fill="#FFFFFF" stroke="${GREY}" stroke-width="2"/><path d="M144 40h12" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round"/>`));
  put('aqara', 'smart_home_smoke_sensor_audio', rowIcon('<path d="M11 17h4l6-5v16l-6-5h-4z"/><path d="M25 16a6 6 0 0 1 0 8M28 13a10 10 0 0 1 0 14"/>'));
  put('aqara', 'smart_home_smoke_sensor_nondu', rowIcon('<path d="M13 27c-3 0-4-3-2-5-1-3 2-5 4-4 1-3 5-3 6 0 3-1 5 2 4 4 2 1 2 5-1 5z"/><path d="M15 12c1 1 0 2 1 3M22 10c1 1 0 2 1 3"/>', '#8E8E93'));
  // The three charge strokes end at x 21 while the case reaches x 28, which leaves a gap at the
  // terminal's end. The second argument replaces the orange accent for the whole icon.
  put('aqara', 'smart_home_water_sensor_battery_nom_pic', rowIcon('<rect x="10" y="14" width="18" height="12" rx="2"/><path d="M30 18v4"/><path d="M13 17v6M17 17v6M21 17v6"/>', '#4CD964'));
  put('aqara', 'aqara_sensor_setting_devicelog_delete', svg(20, 20, `<g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3 5h14M8 5V3h4v2"/><path d="M5 5l1 12h8l1-12"/><path d="M8.5 8.5v5M11.5 8.5v5"/></g>`));
}
