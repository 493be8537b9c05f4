import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { unawaited } from '../../common/helpers/report-error';
import { RouteManager } from '../../common/router/route-manager';
import { useIsProd } from './use-is-prod';
import { pageControls } from './debug-button-controls';
import { debugButtonPosition, droppedPosition, freeStartPosition, kDebugButtonSize, type StoredPosition } from './debug-button-position';

const kDragThreshold = 6;
/** Over the page's content, under every overlay a page lays over itself (those start at 10). */
const kDebugButtonLayer = 5;

/** Runs `run` in the next idle period (at the latest after 300 ms); returns its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/** Until someone drags the button, it keeps clear of the top page's controls as the page fills in. */
function useFreeStart(page: HTMLElement, size: { width: number; height: number }, placed: boolean) {
  const [start, setStart] = useState<{ left: number; top: number } | null>(null);
  useEffect(() => {
    if (placed || size.width === 0) return undefined;
    // measured while idle: walking the page's controls forces a layout, which must not fall
    // inside a page's open or a scroll frame (the button is a developer's aid)
    let pending: (() => void) | undefined;
    const measure = () => {
      pending = undefined;
      setStart((current) => {
        // clear of what a list can scroll under it, or else of the controls where they are now
        const controls = pageControls(page);
        const next = freeStartPosition(size.width, size.height, controls.reach, current ?? undefined, controls.now);
        return current && current.left === next.left && current.top === next.top ? current : next;
      });
    };
    const later = () => {
      if (pending === undefined) pending = whenIdle(measure);
    };
    later();
    const observer = new MutationObserver(later);
    observer.observe(page, { childList: true, subtree: true });
    // a page that slides in has its final boxes once the slide ends
    page.addEventListener('animationend', later);
    // where no place is clear of everything a list can scroll under it, it steps aside as the list scrolls
    page.addEventListener('scroll', later, { capture: true, passive: true });
    return () => {
      observer.disconnect();
      page.removeEventListener('animationend', later);
      page.removeEventListener('scroll', later, { capture: true });
      pending?.();
    };
  }, [page, size.width, size.height, placed]);
  return start;
}


function useFrameSize(frame: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // read before the first paint, so the button comes with the page it is drawn in
  useLayoutEffect(() => {
    if (!frame) return undefined;
    const read = () => setSize({ width: frame.clientWidth, height: frame.clientHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(frame);
    return () => observer.disconnect();
  }, [frame]);
  return size;
}

function CodeIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M8 7 3 12l5 5M16 7l5 5-5 5" />
    </svg>
  );
}

export interface DebugButtonProps {
  frame: HTMLElement | null;
  /** The page on top, in which the button is drawn. */
  page: HTMLElement;
  stored: StoredPosition;
  onPlaced: (stored: StoredPosition) => void;
}

/** The developer's button that opens the in-memory log; hidden as soon as env is "prod". */
export function DebugButton({ frame, page, stored, onPlaced }: DebugButtonProps) {
  const isProd = useIsProd();
  const size = useFrameSize(frame);
  const [drag, setDrag] = useState<{ left: number; top: number } | null>(null);
  const start = useRef<{ px: number; py: number; left: number; top: number; moved: boolean } | null>(null);
  const placed = stored.x !== null || stored.y !== null;
  const freeStart = useFreeStart(page, size, placed);

  if (isProd || size.width === 0) return null;
  const place = !placed && freeStart ? freeStart : debugButtonPosition(stored, size.width, size.height);

  const onDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    start.current = { px: e.clientX, py: e.clientY, left: place.left, top: place.top, moved: false };
  };
  const onMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    if (!s) return;
    const ddx = e.clientX - s.px;
    const ddy = e.clientY - s.py;
    if (!s.moved && Math.hypot(ddx, ddy) < kDragThreshold) return;
    s.moved = true;
    setDrag({ left: s.left + ddx, top: s.top + ddy });
  };
  const onUp = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    if (!s.moved) {
      unawaited(RouteManager.instance.push('logger'));
      return;
    }
    const screen = { width: window.innerWidth, height: window.innerHeight };
    // the copy's top-left on the screen when the finger lifted (the frame is centred on it)
    const dx = s.left + (e.clientX - s.px) + (screen.width - size.width) / 2;
    const dy = s.top + (e.clientY - s.py) + (screen.height - size.height) / 2;
    onPlaced(droppedPosition(dx, dy, size, screen));
    setDrag(null);
  };

  const style = (left: number, top: number, ghost: boolean) =>
    ({
      position: 'absolute',
      left,
      top,
      width: kDebugButtonSize,
      height: kDebugButtonSize,
      borderRadius: '50%',
      border: 'none',
      padding: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#ffa100',
      boxShadow: '0 3px 8px rgba(0,0,0,0.25)',
      opacity: ghost ? 0.8 : 1,
      pointerEvents: ghost ? 'none' : 'auto',
      touchAction: 'none',
      zIndex: kDebugButtonLayer,
    }) as const;

  return (
    <>
      <button
        type="button"
        aria-label="日志"
        data-testid="debug-button"
        style={{ ...style(place.left, place.top, false), visibility: drag ? 'hidden' : 'visible' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') unawaited(RouteManager.instance.push('logger'));
        }}
      >
        <CodeIcon />
      </button>
      {drag && (
        <div aria-hidden data-testid="debug-button-drag" style={style(drag.left, drag.top, true)}>
          <CodeIcon />
        </div>
      )}
    </>
  );
}
