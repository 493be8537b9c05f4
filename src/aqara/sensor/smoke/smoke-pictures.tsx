/** The smoke alarm's animated pictures: our own SVG, moved by CSS (smoke.css). */
export function SmokePicture({ alarm }: { alarm: boolean }) {
  // The name ends up only in data-image, as a mark of which picture is shown; no gif is loaded.
  const name = alarm ? 'smart_home_smoke_sensor_smoke_alarm_pic.gif' : 'smart_home_smoke_sensor_smoke_pic.gif';
  // An alarm adds the second class and the grey puffs, and turns the waves and the lamp from green
  // to red; the body of the device stays the same. The viewBox equals the width and height, so one
  // unit is one CSS pixel. The waves are mirrored around x = 125: the inner pair starts at 58 and
  // 192, 67 to either side, and the outer pair at 42 and 208, 83 to either side.
  return (
    <svg
      className={alarm ? 'aqara-smoke-pic aqara-smoke-pic-alarm' : 'aqara-smoke-pic'}
      viewBox="0 0 250 200"
      width={250}
      height={200}
      role="img"
      aria-label={alarm ? '火灾报警' : '检测正常'}
      data-testid="aqara-smoke-picture"
      data-image={name}
    >
      <ellipse cx="125" cy="186" rx="66" ry="8" fill="#000" opacity=".08" />
      {alarm ? (
        <g className="aqara-smoke-puffs" fill="#9E9E9E">
          <circle cx="92" cy="150" r="14" />
          <circle cx="125" cy="158" r="18" />
          <circle cx="160" cy="150" r="13" />
        </g>
      ) : null}
      <g className="aqara-smoke-waves" fill="none" stroke={alarm ? '#FF3B30' : '#4CD964'} strokeWidth="3" strokeLinecap="round">
        <path d="M58 56a80 80 0 0 0 0 60" />
        <path d="M192 56a80 80 0 0 1 0 60" />
        <path d="M42 44a100 100 0 0 0 0 84" />
        <path d="M208 44a100 100 0 0 1 0 84" />
      </g>
      <circle cx="125" cy="86" r="52" fill="#FFFFFF" stroke="#E6E6E6" strokeWidth="3" />
      <circle cx="125" cy="86" r="36" fill="none" stroke="#F0F0F0" strokeWidth="2" />
      <g stroke="#E2E2E2" strokeWidth="2" strokeLinecap="round">
        <path d="M107 80h36M103 88h44M107 96h36" />
      </g>
      <circle className="aqara-smoke-led" cx="125" cy="60" r="5" fill={alarm ? '#FF3B30' : '#4CD964'} />
    </svg>
  );
}
