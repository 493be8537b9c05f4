/*
 * Draws a round minute dial and turns pointer positions on it into minutes. While a slide is in
 * progress a local value overrides the one passed in, so the arc, knob and number follow the
 * finger without telling the owner. Lifting or cancelling clears the local value and reports the
 * rounded minutes once.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { angleToMinutes, arcPath, kDialStart, kDialSweep, minutesToAngle, pointAt, pointerAngle } from './cooker-dial-geometry';

export interface CookerDialProps {
  /** 0 to 180 minutes. */
  value: number;
  /** Only the end of a slide is reported, rounded to whole minutes. */
  onChangeEnd(minutes: number): void;
  dark?: boolean;
  testId?: string;
}

const kSize = 220;
const kStroke = 14;

/** The circular timer dial: 0 to 180 minutes on a 260° arc from 140°. */
export function CookerDial({ value, onChangeEnd, dark = false, testId }: CookerDialProps): ReactElement {
  const ref = useRef<SVGSVGElement>(null);
  // Null means no slide is running. Zero is a real position, so the checks compare with null and
  // not by truthiness.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const shown = dragValue ?? value;
  const c = kSize / 2;
  // 110 - 14 = 96, which leaves room at the edge for the stroke and the knob.
  const r = c - kStroke;
  const end = minutesToAngle(shown);
  const knob = pointAt(c, c, r, end);

  const minutesAt = (e: ReactPointerEvent): number => {
    const box = ref.current?.getBoundingClientRect();
    if (!box) return shown;
    // Converts screen pixels to drawing units: a dial shown 110 wide gives 2. A zero width falls
    // back to 1 instead of dividing by zero.
    const scale = kSize / (box.width || kSize);
    // A point straight right of the centre has angle 0, which lies 220° along the arc: 220 / 260 *
    // 180 is about 152 minutes.
    return angleToMinutes(pointerAngle((e.clientX - box.left) * scale - c, (e.clientY - box.top) * scale - c));
  };

  return (
    <div className={`gc-dial${dark ? ' is-dark' : ''}`} data-testid={testId} data-value={Math.round(shown)}>
      <svg
        ref={ref}
        width={kSize}
        height={kSize}
        viewBox={`0 0 ${kSize} ${kSize}`}
        onPointerDown={(e) => {
          // Capture keeps move and up events coming when the pointer leaves the dial, so a slide
          // can still end there.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDragValue(minutesAt(e));
        }}
        onPointerMove={(e) => {
          if (dragValue !== null) setDragValue(minutesAt(e));
        }}
        onPointerUp={(e) => {
          if (dragValue === null) return;
          const m = minutesAt(e);
          setDragValue(null);
          onChangeEnd(Math.round(m));
        }}
        onPointerCancel={() => {
          if (dragValue === null) return;
          // Reports the last position shown during the slide and leaves the cancel event's own
          // coordinates unused.
          const m = dragValue;
          setDragValue(null);
          onChangeEnd(Math.round(m));
        }}
      >
        <defs>
          <linearGradient id="gc-dial-fill" x1="0" y1="1" x2="1" y2="0">
            <stop offset="0" stopColor="#FFD54F" />
            <stop offset="1" stopColor="#FF8A00" />
          </linearGradient>
        </defs>
        <path className="gc-dial-track" d={arcPath(c, c, r, kDialStart, kDialStart + kDialSweep)} strokeWidth={kStroke} fill="none" strokeLinecap="round" />
        {shown > 0 ? (
          <path d={arcPath(c, c, r, kDialStart, end)} stroke="url(#gc-dial-fill)" strokeWidth={kStroke} fill="none" strokeLinecap="round" />
        ) : null}
        <circle cx={knob.x} cy={knob.y} r={kStroke / 2 + 3} className="gc-dial-knob" />
      </svg>
      <div className="gc-dial-centre">
        <b className="gc-dial-value" data-testid={testId ? `${testId}-minutes` : undefined}>
          {Math.round(shown)}
        </b>
        <span>分钟</span>
      </div>
      <span className="gc-dial-end is-start">0</span>
      <span className="gc-dial-end is-end">180</span>
    </div>
  );
}
