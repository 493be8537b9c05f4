import { useEffect, useState } from 'react';

/** Height the on-screen keyboard covers at the bottom, from the visual viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return undefined;
    const read = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', read);
    vv.addEventListener('scroll', read);
    read();
    return () => {
      vv.removeEventListener('resize', read);
      vv.removeEventListener('scroll', read);
    };
  }, []);
  return inset;
}

/** The panel is half the screen, at least 420 high. */
export function panelHeight(screenHeight: number): number {
  return Math.max(screenHeight / 2, 420);
}
