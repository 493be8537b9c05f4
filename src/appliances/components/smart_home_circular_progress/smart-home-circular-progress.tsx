/*
 * Draws a 270-degree progress ring on a canvas, with free content centred over it. An animation
 * controller moves the progress from 0 to 100 after mounting; each render turns progress and value
 * into a frame through ringFrame, and a layout effect paints that frame. The sweep and progress
 * are also written to data attributes, so they can be read without looking at pixels.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { toCssColor } from '../../../ui_kit/theme/color';
import { AnimationController } from '../../../ui_kit/animation/animation-controller';
import { effectiveDuration, effectiveSize, ringColors, ringFrame, RING_SPAN_DEG, RING_START_DEG, type RingColor } from './ring-geometry';

export interface SmartHomeCircularProgressProps {
  size: number;
  valueStrokeWidth: number;
  backgroundStrokeWidth: number;
  /** Absent, two or three colours. */
  valueColors?: readonly RingColor[] | null;
  backgroundColor: RingColor;
  /** 0..100 (not limited). */
  value: number;
  knobRadius: number;
  /** Grow-in time in ms; negative means 1 second, 0 draws at once. */
  animationMs?: number;
  centre?: ReactNode;
  testId?: string;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The 270-degree value ring, open at the bottom, growing in once when first shown. */
export function SmartHomeCircularProgress(props: SmartHomeCircularProgressProps) {
  const { size, valueStrokeWidth, backgroundStrokeWidth, valueColors, backgroundColor, value, knobRadius, animationMs = 0, centre, testId } = props;
  const side = effectiveSize(size);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Kept from the first render: a later change of animationMs neither restarts nor retimes the
  // grow-in.
  const duration = useRef(effectiveDuration(animationMs));
  const controller = useRef<AnimationController | null>(null);
  // Created on the first render only; later renders find the ref filled and keep the same
  // controller.
  controller.current ??= new AnimationController(duration.current);
  // With no grow-in the state starts at 100, so the first frame already shows the full value.
  const [progress, setProgress] = useState(() => (duration.current === 0 ? 100 : 0));

  useEffect(() => {
    const c = controller.current;
    if (!c) return undefined;
    if (duration.current === 0) return undefined;
    // The controller's values are scaled by 100 because ringFrame expects 0 to 100. Subscribing
    // comes before forward so that no step is missed.
    const off = c.subscribe((v) => setProgress(v * 100));
    void c.forward();
    return () => {
      off();
      c.dispose();
    };
  }, []);

  // Worked out in render, so a new value takes effect at once. During the grow-in it is scaled by
  // the current progress: value 80 at progress 50 sweeps 40 percent of the span.
  const frame = ringFrame({ size: side, valueStrokeWidth, backgroundStrokeWidth, value, knobRadius }, progress);
  const colors = ringColors(valueColors);
  // The effect compares this text, not the array, so a caller passing a fresh array with the same
  // colours causes no repaint.
  const colorKey = colors ? colors.join(',') : 'none';
  const bg = toCssColor(backgroundColor);

  // A layout effect paints before the browser shows the new render, so the canvas doesn't lag
  // behind the centre content.
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    // Setting the canvas size clears it and resets the context's state, so the transform and line
    // cap must be set afterwards. Side 250 at ratio 2 gives 500 device pixels.
    el.width = side * ratio;
    el.height = side * ratio;
    // From here on, coordinates and widths are in CSS pixels, matching the geometry in frame.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, side, side);
    const c = side / 2;
    ctx.lineCap = 'round';
    if (frame.showBackground) {
      ctx.beginPath();
      ctx.strokeStyle = bg ?? '#eee';
      ctx.lineWidth = backgroundStrokeWidth;
      ctx.arc(c, c, frame.radius, rad(RING_START_DEG), rad(RING_START_DEG + RING_SPAN_DEG));
      ctx.stroke();
    }
    if (frame.showValueArc && colors) {
      // One plain colour serves where the context has no conic gradients.
      let stroke: CanvasGradient | string = toCssColor(colors[0]) ?? '#ffb02a';
      if (typeof ctx.createConicGradient === 'function') {
        // The gradient starts at the right-hand side and runs clockwise, while the arc starts at
        // 135 degrees, which is 0.375 of the turn. A full arc passes the gradient's start on its
        // way and ends at 0.125.
        const g = ctx.createConicGradient(0, c, c);
        g.addColorStop(0, toCssColor(colors[0]) as string);
        g.addColorStop(0.5, toCssColor(colors[1]) as string);
        g.addColorStop(0.9, toCssColor(colors[2]) as string);
        g.addColorStop(1, toCssColor(colors[2]) as string);
        stroke = g;
      }
      ctx.beginPath();
      ctx.strokeStyle = stroke;
      ctx.lineWidth = valueStrokeWidth;
      // The sweep isn't limited: value 120 gives 324 degrees and runs past the end of the
      // background arc.
      ctx.arc(c, c, frame.radius, rad(RING_START_DEG), rad(RING_START_DEG) + frame.sweep);
      ctx.stroke();
      if (frame.knob) {
        ctx.beginPath();
        ctx.fillStyle = '#ffffff';
        // a soft shadow keeps the white knob visible on a white card
        ctx.shadowColor = 'rgba(0, 0, 0, 0.18)';
        ctx.shadowBlur = 4;
        ctx.arc(frame.knob.x, frame.knob.y, knobRadius, 0, Math.PI * 2);
        ctx.fill();
        ctx.shadowColor = 'transparent';
        ctx.shadowBlur = 0;
      }
    }
  }, [side, frame.sweep, frame.showValueArc, frame.showBackground, frame.radius, frame.knob?.x, frame.knob?.y, colorKey, bg, valueStrokeWidth, backgroundStrokeWidth, knobRadius]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div data-testid={testId} data-sweep={frame.sweep.toFixed(4)} data-progress={progress}
      style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{centre}</div>
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: side, height: side, pointerEvents: 'none' }} />
    </div>
  );
}
