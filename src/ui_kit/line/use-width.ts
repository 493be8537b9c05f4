import { useLayoutEffect, useRef, useState } from 'react';

/** The laid-out width of an element, following resizes. */
export function useMeasuredWidth<T extends HTMLElement>(given?: number): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(given ?? 0);
  useLayoutEffect(() => {
    if (given !== undefined) {
      setWidth(given);
      return undefined;
    }
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, [given]);
  return [ref, width];
}
