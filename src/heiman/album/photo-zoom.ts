// The photo viewer's zoom and pan: from the whole photo visible up to three times the size at
// which it covers the view; the photo never leaves a gap at an edge it overflows.

export interface Size {
  width: number;
  height: number;
}

export interface ZoomState {
  scale: number;
  /** Offset of the photo's centre from the view's centre, in view pixels. */
  x: number;
  y: number;
}

export const kMaxCoverFactor = 3;

export function fitScale(view: Size, image: Size): number {
  if (image.width <= 0 || image.height <= 0) return 1;
  return Math.min(view.width / image.width, view.height / image.height);
}

export function coverScale(view: Size, image: Size): number {
  if (image.width <= 0 || image.height <= 0) return 1;
  return Math.max(view.width / image.width, view.height / image.height);
}

export function scaleBounds(view: Size, image: Size): { min: number; max: number } {
  return { min: fitScale(view, image), max: kMaxCoverFactor * coverScale(view, image) };
}

function clampAxis(offset: number, shown: number, room: number): number {
  const slack = Math.max(0, (shown - room) / 2);
  return Math.min(slack, Math.max(-slack, offset));
}

/** The nearest allowed state. */
export function clampZoom(state: ZoomState, view: Size, image: Size): ZoomState {
  const { min, max } = scaleBounds(view, image);
  const scale = Math.min(max, Math.max(min, state.scale));
  return {
    scale,
    x: clampAxis(state.x, image.width * scale, view.width),
    y: clampAxis(state.y, image.height * scale, view.height),
  };
}

/** Zooms by `factor` keeping the point under (fx, fy) (relative to the view's centre) in place. */
export function zoomAt(state: ZoomState, factor: number, fx: number, fy: number, view: Size, image: Size): ZoomState {
  const { min, max } = scaleBounds(view, image);
  const scale = Math.min(max, Math.max(min, state.scale * factor));
  const k = scale / state.scale;
  return clampZoom({ scale, x: fx - (fx - state.x) * k, y: fy - (fy - state.y) * k }, view, image);
}

export function panBy(state: ZoomState, dx: number, dy: number, view: Size, image: Size): ZoomState {
  return clampZoom({ ...state, x: state.x + dx, y: state.y + dy }, view, image);
}

export function initialZoom(view: Size, image: Size): ZoomState {
  return { scale: fitScale(view, image), x: 0, y: 0 };
}
