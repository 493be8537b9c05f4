/*
 * Draws a pill-shaped progress bar and, in its animated form, ties it to a controller supplied by
 * the caller. Each value the controller emits becomes React state and so a new fill width, while
 * the memoized track redraws only when its width changes.
 */
import { memo, useEffect, useState } from 'react';
import type { AnimationController } from '../animation/animation-controller';

export const QEL_PROGRESS_HEIGHT = 18;

/** The track: a transparent pill. */
export const QelBackgroundPainter = memo(function QelBackgroundPainter({ width }: { width: number }) {
  return <div style={{ position: 'absolute', inset: 0, width, height: QEL_PROGRESS_HEIGHT, borderRadius: QEL_PROGRESS_HEIGHT / 2, background: 'transparent' }} />;
});

/** The fill: a pill of value × width; the gradient spans the whole track. */
export const QelProgressPainter = memo(function QelProgressPainter({ width, value }: { width: number; value: number }) {
  // The gradient is sized to the track, not to the fill. At width 200 and value 0.25 the fill is
  // 50 px wide and shows just the first quarter of the colours.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: QEL_PROGRESS_HEIGHT / 2 }}>
      <div data-testid="qel-progress-fill" style={{
        height: QEL_PROGRESS_HEIGHT, width: Math.max(0, Math.min(1, value)) * width, borderRadius: QEL_PROGRESS_HEIGHT / 2,
        backgroundImage: 'linear-gradient(to right, #ffd32b, #ff8913)', backgroundSize: `${width}px 100%`,
      }} />
    </div>
  );
});

export function QelProgressBar({ width, value }: { width: number; value: number }) {
  return (
    <div style={{ position: 'relative', width, height: QEL_PROGRESS_HEIGHT }}>
      <QelBackgroundPainter width={width} />
      <QelProgressPainter width={width} value={value} />
    </div>
  );
}

/** Starts the caller's controller forward when first shown and fills as it runs. */
export function QelAnimatedProgressBar({ width, controller }: { width: number; controller: AnimationController }) {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    // Subscribes before starting, so no early value is missed. Cleanup only removes the listener;
    // the controller stays the caller's.
    const off = controller.subscribe(setValue);
    void controller.forward();
    return off;
  }, [controller]);
  return <QelProgressBar width={width} value={value} />;
}
