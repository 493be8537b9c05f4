import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { onNextFrame } from '../base/frame-batch';

/**
 * A view's per-control tap guard: from a tap until the view has been drawn with what that tap's
 * task left, the same control takes no tap. Its logic's guard opens when the write is answered;
 * a tap queued before the redraw would still act on the state shown before it.
 */
export function useControlTaps<K>(): (key: K, task: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(new Set<K>());
  const drawn = useRef(new Set<K>());
  const [drawCount, setDrawCount] = useState(0);
  useLayoutEffect(() => {
    for (const key of drawn.current) busy.current.delete(key);
    drawn.current.clear();
  }, [drawCount]);
  return useCallback(async (key: K, task: () => Promise<unknown>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await task();
    } finally {
      // the logic's views hear of the task's state at the next frame: the guard opens with the
      // commit of that same frame's render, not one before it
      drawn.current.add(key);
      onNextFrame(() => setDrawCount((n) => n + 1));
    }
  }, []);
}
