/*
 * Draws a 24-hour ring as SVG for a given set of hours, with a moon image at the top and a sun
 * image at the bottom. The geometry helper turns box size, dot radius and hours into a centre, a
 * track radius, arcs and marks, and the component paints these over a plain track circle. It keeps
 * no state and handles no taps, so a change of props is what redraws it.
 */
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { computeRingGeometry, kRingHighlight, kRingLabel, kRingTrack } from './appointment-ring-geometry';

export interface GeyserAppointmentWidgetProps {
  /**
   * Also the font size of the hour labels and the base of the icon size, so a change here scales
   * all three.
   */
  strokeWidth: number;
  dotRadius: number;
  /** Distance of the moon (top) and sun (bottom) images from the box's edges. */
  verticalPadding: number;
  /** Whole hours 0–23; each lights its hour of the face. */
  hours: readonly number[];
  /** Side of the square box the caller places the ring in. */
  size: number;
}

/** The display-only 24-hour ring of named appointments. */
export function GeyserAppointmentWidget({ strokeWidth, dotRadius, verticalPadding, hours, size }: GeyserAppointmentWidgetProps) {
  // The box is square, so `size` serves as both width and height. Arc keys below add the index, so
  // a repeated hour still gets a key of its own.
  const g = computeRingGeometry(size, size, dotRadius, hours);
  // The icons grow with the stroke at 12 to 7: a stroke of 14 gives icons of 24.
  const icon = (strokeWidth * 12) / 7;
  return (
    <div className="geyser-appointment-ring" data-testid="appointment-ring" data-hours={hours.join(';')} style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="24小时预约">
        <circle cx={g.center.x} cy={g.center.y} r={g.trackRadius} fill="none" stroke={kRingTrack} strokeWidth={strokeWidth} />
        {g.arcs.map((arc, i) => (
          <path key={`${arc.hour}-${i}`} d={arc.path} fill="none" stroke={kRingHighlight} strokeWidth={strokeWidth} strokeLinecap="round" data-hour={arc.hour} className="ring-arc" />
        ))}
        {g.marks.map((m) =>
          m.kind === 'label' ? (
            <text key={m.index} x={m.at.x} y={m.at.y} textAnchor="middle" dominantBaseline="central" fill={kRingLabel} fontWeight={700} fontSize={strokeWidth} fontFamily="ding, 'DIN Alternate', 'Helvetica Neue', Arial, sans-serif">
              {m.text}
            </text>
          ) : (
            <circle key={m.index} cx={m.at.x} cy={m.at.y} r={dotRadius} fill={m.lit ? kRingHighlight : kRingTrack} data-dot={m.index} data-lit={m.lit} className="ring-dot" />
          ),
        )}
      </svg>
      <img src={LocalAssetPath.filePath('geyser_shield_moon.png', 'geyser')} alt="" style={{ position: 'absolute', width: icon, height: icon, left: (size - icon) / 2, top: verticalPadding }} />
      <img src={LocalAssetPath.filePath('geyser_shield_sun.png', 'geyser')} alt="" style={{ position: 'absolute', width: icon, height: icon, left: (size - icon) / 2, bottom: verticalPadding }} />
    </div>
  );
}
