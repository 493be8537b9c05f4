type FrameTask = () => void;

/** A hidden WebView draws no frames: its pages still catch up, a few times a second. */
const kHiddenFallbackMs = 100;
/** Without frames at all (Node) a frame is this long. */
const kFrameMs = 16;

const pending = new Set<FrameTask>();
let frame: number | null = null;
let fallback: ReturnType<typeof setTimeout> | null = null;

function run(): void {
  if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  if (fallback !== null) clearTimeout(fallback);
  frame = null;
  fallback = null;
  const tasks = [...pending];
  pending.clear();
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      // one view's failure must not keep the others of this frame from drawing
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Runs the task once at the next animation frame, together with every other task asked for
 * before it; asking again for a task already waiting does nothing.
 */
export function onNextFrame(task: FrameTask): void {
  pending.add(task);
  if (fallback !== null) return;
  const drawn = typeof requestAnimationFrame === 'function';
  if (drawn) frame = requestAnimationFrame(run);
  fallback = setTimeout(run, drawn ? kHiddenFallbackMs : kFrameMs);
}

/** Forgets a task that has not run yet. */
export function cancelFrameTask(task: FrameTask): void {
  pending.delete(task);
}

/** Runs the waiting tasks now (tests that render without drawing frames). */
export function flushFrameTasks(): void {
  if (pending.size > 0) run();
}
