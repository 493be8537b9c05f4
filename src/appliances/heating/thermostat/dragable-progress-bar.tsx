/*
 * Draws a horizontal bar and turns pointer movement on it into a progress from 0 to 1. While
 * pressed, the bar shows its own dragProgress and ignores the progress prop; after release or
 * cancel it shows the prop again, so the parent has to store what the callbacks report.
 */
import { useRef, useState, type PointerEvent } from 'react';

export interface DragableProgressBarProps {
  width: number;
  progress: number;
  onChanged?: (progress: number) => void;
  onDragEnd?: (progress: number) => void;
  testId?: string;
}

const kHeight = 16;

/** The thermostat's horizontal drag bar: drags are taken even when the row is disabled. */
export function DragableProgressBar({ width, progress, onChanged, onDragEnd, testId }: DragableProgressBarProps) {
  const [dragProgress, setDragProgress] = useState<number | null>(null);
  const moved = useRef(false);
  const shown = Math.min(1, Math.max(0, dragProgress ?? progress));
  // The pointer's share of the bar's width: 50 px into a 200 px bar gives 0.25. Captured pointers
  // can give values outside 0 to 1, hence the clamping by the users of this value.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return box.width > 0 ? (e.clientX - box.left) / box.width : 0;
  };
  return (
    <div
      className="wkq-drag-bar"
      data-testid={testId}
      style={{ width, height: kHeight }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        moved.current = false;
        setDragProgress(at(e));
      }}
      onPointerMove={(e) => {
        // A null dragProgress means that no press is active, so plain hovering is ignored.
        if (dragProgress === null) return;
        moved.current = true;
        const p = Math.min(1, Math.max(0, at(e)));
        setDragProgress(p);
        onChanged?.(p);
      }}
      onPointerUp={(e) => {
        if (dragProgress === null) return;
        const p = Math.min(1, Math.max(0, at(e)));
        setDragProgress(null);
        // a tap without movement is no drag
        if (moved.current) onDragEnd?.(p);
      }}
      onPointerCancel={() => setDragProgress(null)}
    >
      <div className="wkq-drag-fill" style={{ width: shown * width }} />
    </div>
  );
}
