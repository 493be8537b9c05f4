import { LocalAssetPath } from '../../../assets/local-asset-path';
import { computeRingGeometry } from './appointment-ring-geometry';

/** The ring's colours: chosen hours, the track, the unlit dots and the 0/6/12/18 labels. */
export interface RingPalette {
  selected: string;
  track: string;
  dot: string;
  label: string;
}

/** The water heaters' light ring. */
export const LIGHT_RING_PALETTE: RingPalette = { selected: '#FFA813', track: '#EEEEEE', dot: '#EEEEEE', label: '#333333' };
/** The kitchen water heater's dark ring. */
export const DARK_RING_PALETTE: RingPalette = { selected: '#FFA813', track: '#6F6F6F', dot: '#6F6F6F', label: 'rgba(255, 255, 255, 0.8)' };

const kLabelFont = "ding, 'DIN Alternate', 'Helvetica Neue', Arial, sans-serif";

export interface GeyserAppointmentWidgetProps {
  strokeWidth: number;
  dotRadius: number;
  /** Distance of the moon (top) and sun (bottom) images from the box's edges. */
  verticalPadding: number;
  /** Whole hours 0–23; each lights its hour of the face. */
  hours: readonly number[];
  /** Side of the square box the caller places the ring in. */
  size: number;
  palette?: RingPalette;
  labelFont?: string;
  moonImage?: string;
  sunImage?: string;
}

/** The display-only 24-hour ring of named appointments. */
export function GeyserAppointmentWidget({
  strokeWidth,
  dotRadius,
  verticalPadding,
  hours,
  size,
  palette = LIGHT_RING_PALETTE,
  labelFont = kLabelFont,
  moonImage = 'geyser_shield_moon.png',
  sunImage = 'geyser_shield_sun.png',
}: GeyserAppointmentWidgetProps) {
  const g = computeRingGeometry(size, size, dotRadius, hours);
  const icon = (strokeWidth * 12) / 7;
  return (
    <div className="geyser-appointment-ring" data-testid="appointment-ring" data-hours={hours.join(';')} style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="24小时预约">
        <circle cx={g.center.x} cy={g.center.y} r={g.trackRadius} fill="none" stroke={palette.track} strokeWidth={strokeWidth} />
        {g.arcs.map((arc, i) => (
          <path key={`${arc.hour}-${i}`} d={arc.path} fill="none" stroke={palette.selected} strokeWidth={strokeWidth} strokeLinecap="round" data-hour={arc.hour} className="ring-arc" />
        ))}
        {g.marks.map((m) =>
          m.kind === 'label' ? (
            <text key={m.index} x={m.at.x} y={m.at.y} textAnchor="middle" dominantBaseline="central" fill={palette.label} fontWeight={700} fontSize={strokeWidth} fontFamily={labelFont}>
              {m.text}
            </text>
          ) : (
            <circle key={m.index} cx={m.at.x} cy={m.at.y} r={dotRadius} fill={m.lit ? palette.selected : palette.dot} data-dot={m.index} data-lit={m.lit} className="ring-dot" />
          ),
        )}
      </svg>
      <img src={LocalAssetPath.filePath(moonImage, 'geyser')} alt="" style={{ position: 'absolute', width: icon, height: icon, left: (size - icon) / 2, top: verticalPadding }} />
      <img src={LocalAssetPath.filePath(sunImage, 'geyser')} alt="" style={{ position: 'absolute', width: icon, height: icon, left: (size - icon) / 2, bottom: verticalPadding }} />
    </div>
  );
}
