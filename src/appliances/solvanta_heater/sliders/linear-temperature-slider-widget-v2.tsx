/*
 * Draws a pill-shaped temperature slider as SVG and turns horizontal drags into temperatures. A
 * press is only remembered; once it has moved far enough it becomes a drag that reports its start,
 * each changed value and its end. The value shown lives in local state so that it follows the
 * finger at once, and it gives way whenever the parent passes a different value. Conversion
 * between position, fill width and colour stops comes from the slider-mapping helpers.
 */
import { useId, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { endLabelsDark, fillWidth, generateStops, temperatureFromPosition } from './slider-mapping';

export interface LinearTemperatureSliderWidgetV2Props {
  min: number;
  max: number;
  value: number;
  onChanged: (t: number) => void;
  onChangeEnd: (t: number) => void;
  /** When a drag begins, with the value shown then. */
  onChangeStart?: (t: number) => void;
  trackWidth: number;
  progressColors: readonly string[];
  trackColor: string;
  height?: number;
  disabled: boolean;
}

/**
 * Free space left and right of the track: a track of 300 makes the SVG 320 wide, and pointer
 * positions must have it subtracted before they are converted.
 */
const INSET = 10;
const HEIGHT = 45;
/**
 * Half of HEIGHT, which makes the ends full half circles; the two must change together.
 */
const RADIUS = 22.5;
// a finger must travel this far before a press becomes a drag
const DRAG_SLOP = 4;
const LABEL_DARK = '#4a2c0c';

/** The pill-shaped drag slider of the temperature panel. */
export function LinearTemperatureSliderWidgetV2(props: LinearTemperatureSliderWidgetV2Props): ReactElement {
  const [shown, setShown] = useState({ from: props.value, current: props.value });
  // `from` remembers which prop value the local one belongs to. Dragging from 40 to 45 holds {
  // from: 40, current: 45 }; when the parent then passes 45, both become 45. A parent that keeps
  // passing 40 leaves the dragged value on show.
  if (shown.from !== props.value) setShown({ from: props.value, current: props.value });
  const current = shown.from !== props.value ? props.value : shown.current;
  const currentRef = useRef(current);
  // Handlers read the ref, not the state, because several moves may arrive before the next render.
  currentRef.current = current;
  const drag = useRef<{ pointerId: number; startX: number; dragging: boolean } | null>(null);
  // The colons in React's generated id are removed before it is used inside url(#...) references.
  const ids = useId().replace(/:/g, '');
  const w = Math.max(0, props.trackWidth);
  const fill = fillWidth(current, w);
  const stops = generateStops(props.progressColors.length);
  const dark = endLabelsDark(current);

  const xOf = (e: PointerEvent<SVGSVGElement>): number => e.clientX - e.currentTarget.getBoundingClientRect().left;
  const handlePan = (x: number): void => {
    const t = temperatureFromPosition(x - INSET, w);
    // Moves that stay within the same temperature end here, so onChanged fires only on a real
    // change.
    if (t === currentRef.current) return;
    currentRef.current = t;
    setShown({ from: props.value, current: t });
    props.onChanged(t);
  };

  return (
    <svg
      className="sol-linear-slider"
      data-testid="sol-linear-slider"
      data-value={current}
      data-disabled={props.disabled ? 'true' : 'false'}
      width={w + 2 * INSET}
      height={HEIGHT}
      viewBox={`0 0 ${w + 2 * INSET} ${HEIGHT}`}
      style={{ touchAction: 'none', display: 'block' }}
      onPointerDown={(e) => {
        if (props.disabled) return;
        drag.current = { pointerId: e.pointerId, startX: xOf(e), dragging: false };
        // Capture keeps the moves coming when the finger leaves the slider; the optional call
        // copes with elements that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (props.disabled || !d || d.pointerId !== e.pointerId) return;
        const x = xOf(e);
        if (!d.dragging) {
          // With a start at 50, position 53 is still a press and 54 begins the drag.
          if (Math.abs(x - d.startX) < DRAG_SLOP) return;
          d.dragging = true;
          // Called before the first pan, so it reports the value from before the drag.
          props.onChangeStart?.(currentRef.current);
          // The pressed point is applied first and the finger's position after it, so one move can
          // report two values.
          handlePan(d.startX);
        }
        handlePan(x);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        // A press that never became a drag ends without any callback, so a plain tap does not
        // change the temperature.
        if (props.disabled || !d || d.pointerId !== e.pointerId || !d.dragging) return;
        props.onChangeEnd(currentRef.current);
      }}
      onPointerCancel={() => {
        // A cancelled drag still reports its end with the last value, so a parent that was told of
        // the start also hears of the end.
        const d = drag.current;
        drag.current = null;
        if (d?.dragging && !props.disabled) props.onChangeEnd(currentRef.current);
      }}
    >
      <defs>
        <linearGradient id={`${ids}-g`} gradientUnits="userSpaceOnUse" x1={INSET} y1={0} x2={INSET + w} y2={0}>
          {props.progressColors.map((c, i) => (
            <stop key={i} offset={stops[i] ?? 0} stopColor={c} />
          ))}
        </linearGradient>
        <clipPath id={`${ids}-c`}>
          <rect x={INSET - RADIUS} y={-1} width={Math.max(0, fill + 1 + RADIUS)} height={HEIGHT + 2} />
        </clipPath>
      </defs>
      <rect x={INSET} y={0} width={w} height={HEIGHT} rx={RADIUS} fill={props.trackColor} />
      {fill > 0 ? (
        <rect x={INSET} y={0} width={w} height={HEIGHT} rx={RADIUS} fill={`url(#${ids}-g)`} clipPath={`url(#${ids}-c)`} data-testid="sol-linear-fill" />
      ) : null}
      <text x={INSET + 15} y={27.5} fontSize={12} fontWeight="bold" fill={dark.left ? LABEL_DARK : '#fff'}>
        {props.min}
      </text>
      <text x={INSET + w - 15} y={27.5} fontSize={12} fontWeight="bold" textAnchor="end" fill={dark.right ? LABEL_DARK : '#fff'}>
        {props.max}
      </text>
    </svg>
  );
}
