/** The bar's value for a touch at x on a bar of the given width, clamped to 0..1. */
export function dragValue(x: number, width: number): number {
  if (!(width > 0) || Number.isNaN(x)) return 0;
  return Math.min(1, Math.max(0, x / width));
}

export interface DragBarOptions {
  disableDrag: boolean;
  enabled: boolean;
  onChanged?: (value: number) => void;
  onDragEnd?: (value: number) => void;
}

/**
 * The drag rules of the bar, apart from the view: a bar that cannot be dragged (disableDrag) or is
 * not enabled ignores the gesture entirely and reports nothing.
 */
export class DragBarState {
  value: number;

  constructor(value: number, private readonly width: () => number, private options: DragBarOptions) {
    this.value = dragValue(value, 1);
  }

  setOptions(options: DragBarOptions): void {
    this.options = options;
  }

  private get active(): boolean {
    return !this.options.disableDrag && this.options.enabled;
  }

  start(x: number): boolean {
    if (!this.active) return false;
    this.value = dragValue(x, this.width());
    return true;
  }

  move(x: number): boolean {
    if (!this.active) return false;
    this.value = dragValue(x, this.width());
    this.options.onChanged?.(this.value);
    return true;
  }

  end(): void {
    if (!this.active) return;
    this.options.onDragEnd?.(this.value);
  }
}
