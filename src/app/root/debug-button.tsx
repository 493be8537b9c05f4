import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { unawaited } from '../../common/helpers/report-error';
import { RouteManager } from '../../common/router/route-manager';
import { useIsProd } from './use-is-prod';
import { debugButtonPosition, droppedPosition, kDebugButtonSize, type StoredPosition } from './debug-button-position';

const kDragThreshold = 6;


function useFrameSize(frame: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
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

/** The developer's button that opens the in-memory log; hidden as soon as env is "prod". */
export function DebugButton({ frame }: { frame: HTMLElement | null }) {
  const isProd = useIsProd();
  const size = useFrameSize(frame);
  const [stored, setStored] = useState<StoredPosition>({ x: null, y: null });
  const [drag, setDrag] = useState<{ left: number; top: number } | null>(null);
  const start = useRef<{ px: number; py: number; left: number; top: number; moved: boolean } | null>(null);

  if (isProd || size.width === 0) return null;
  const place = debugButtonPosition(stored, size.width, size.height);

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
    setStored(droppedPosition(dx, dy, size, screen));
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
      zIndex: 1000,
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
