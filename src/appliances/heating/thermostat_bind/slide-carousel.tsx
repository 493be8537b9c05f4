/*
 * Shows the slide the parent's index points at and turns a horizontal drag into a new index for
 * onChange. The slide position stays with the parent; only the drag's start x is kept here, in a
 * ref, so tracking a drag causes no render.
 */
import { useRef } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';

/** One slide a view, swiped left or right (wrapping round), with a bar per slide below. */
export function SlideCarousel({ slides, index, onChange, testId }: { slides: readonly string[]; index: number; onChange: (i: number) => void; testId: string }) {
  const start = useRef<number | null>(null);
  const n = slides.length;
  const end = (x: number) => {
    if (start.current === null) return;
    const dx = x - start.current;
    start.current = null;
    // Movement under 30 px counts as a tap and changes nothing.
    if (Math.abs(dx) < 30) return;
    // Adding n keeps the operand from going negative: with 3 slides, a right swipe at index 0
    // gives (0 - 1 + 3) % 3 = 2.
    onChange(dx < 0 ? (index + 1) % n : (index - 1 + n) % n);
  };
  const current = Math.min(Math.max(index, 0), n - 1);
  return (
    <>
      <div
        className="vm-tbind__carousel"
        data-testid={testId}
        data-index={current}
        data-name={slides[current]}
        onPointerDown={(e) => (start.current = e.clientX)}
        onPointerUp={(e) => end(e.clientX)}
        onPointerCancel={() => (start.current = null)}
      >
        <img src={LocalAssetPath.filePath(slides[current], 'temperature')} alt="" draggable={false} />
      </div>
      <div className="vm-tbind__bars">
        {slides.map((s, i) => (
          <span key={s} className={`vm-tbind__bar${i === current ? ' vm-tbind__bar--on' : ''}`} />
        ))}
      </div>
    </>
  );
}
