/*
 * Measures elements for components that must calculate with their size. Each hook returns a ref to
 * attach and a value that starts as a placeholder, is read in a layout effect before the browser
 * paints, and then follows a ResizeObserver until unmount.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** The laid-out width of an element, following resizes. */
export function useMeasuredWidth<T extends HTMLElement>(given?: number): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(given ?? 0);
  useLayoutEffect(() => {
    // A given width wins: nothing is measured or observed, and a changed value reruns the effect.
    if (given !== undefined) {
      setWidth(given);
      return undefined;
    }
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.getBoundingClientRect().width);
    // Without ResizeObserver the first measurement simply stays.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, [given]);
  return [ref, width];
}

/** The laid-out content size of an element (inside its padding), following resizes. */
export function useMeasuredContentSize<T extends HTMLElement>(): [React.RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const read = () => {
      const style = getComputedStyle(el);
      // clientWidth includes the padding: 100 with 10 on each side gives 80.
      const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const height = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      // Returning the old object lets React skip the render; a new one with equal numbers would
      // count as a change.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}
