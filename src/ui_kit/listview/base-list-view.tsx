/*
 * Turns a column of ready-made rows into a list that can be pulled down to refresh and asks for
 * more near its end. A pull takes the mode from inactive through drag and armed to processing; the
 * controller's promise then carries it on to processed, done and back to inactive. Scrolling near
 * the end, or a render that leaves the end in view, starts a load, and the controller's load state
 * feeds the footer. The caller's logic has to finish on that same controller what the list begins,
 * or the indicator stays busy.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ListViewRefreshController } from './list-view-refresh-controller';
import { RefreshHeader, REFRESH_TRIGGER, type RefreshMode } from './refresh-header';
import { LoadMoreFooter, LOAD_MORE_TRIGGER } from './load-more-footer';
import '../kit.css';

export interface BaseListViewProps {
  items: ReactNode[];
  /**
   * Without it neither action can start, even when onRefresh or onLoad is given.
   */
  refreshController?: ListViewRefreshController | null;
  onRefresh?: (() => Promise<void> | void) | null;
  onLoad?: (() => Promise<void> | void) | null;
  /** false: the list never scrolls itself (it sits inside another scrolling view). */
  scrollable?: boolean;
  style?: CSSProperties;
  testId?: string;
}

const PROCESSED_PAUSE_MS = 1000;
/**
 * Matches the header's 250ms height transition; going inactive earlier would drop the transition
 * and cut the closing short.
 */
const CLOSE_MS = 250;
/**
 * Stands in when no controller is given, so the subscription hook below always has one. No action
 * begins on it, since canPull and canLoad both need a passed controller.
 */
const detached = new ListViewRefreshController();

/** Runs a list action; a throw or a rejection ends its indicator with fail instead of escaping. */
export function runListAction(action: (() => Promise<void> | void) | null | undefined, onFail: () => void): void {
  try {
    // Success is not reported here: only a rejection reaches onFail, and the action's own logic
    // must finish the indicator otherwise.
    void Promise.resolve(action?.()).catch(onFail);
  } catch {
    onFail();
  }
}

/** A plain vertical list, or with pull-to-refresh and load-more when actions are given. */
export function BaseListView({ items, refreshController, onRefresh, onLoad, scrollable = true, style, testId }: BaseListViewProps) {
  const controller = refreshController ?? detached;
  // The controller changes in place, so its version number is the snapshot that tells React to
  // render again.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [mode, setMode] = useState<RefreshMode>('inactive');
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Whether the user has scrolled away from the end since the last load attempt made by scrolling;
  // it gates the retry after a failure.
  const leftEnd = useRef(true);
  const hasActions = !!onRefresh || !!onLoad;
  const canPull = !!onRefresh && !!refreshController;
  const canLoad = !!onLoad && !!refreshController;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, []);
  const later = (fn: () => void, ms: number) => {
    if (mounted.current) timers.current.push(setTimeout(fn, ms));
  };

  const startLoad = () => {
    if (!canLoad || controller.isLoading || controller.noMore || controller.isRefreshing) return;
    // Sets the load state to processing at once, so another scroll event before the next render is
    // stopped by the isLoading check above.
    void controller.beginLoad();
    runListAction(onLoad, () => controller.finishLoadWithResult('fail'));
  };

  const nearEnd = (): boolean => {
    const el = scroller.current;
    if (!el) return false;
    // With a content height of 1000 and a view of 600, scrollTop 330 leaves 70 and counts as near;
    // 329 leaves 71 and does not.
    return el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_TRIGGER;
  };

  // the end may already be in view after rows change (a short first page)
  useEffect(() => {
    if (!canLoad || items.length === 0) return;
    const state = controller.loadState;
    // This runs after every render, so fail is left out on purpose: a failing request would
    // otherwise be repeated by each render.
    if ((state === 'idle' || state === 'success' || state === 'finished') && nearEnd()) startLoad();
  });

  const startRefresh = () => {
    setMode('processing');
    setPull(REFRESH_TRIGGER);
    // Begun before the action runs, so that an action finishing synchronously still finds this
    // promise to resolve.
    const waiting = controller.beginRefresh();
    runListAction(onRefresh, () => controller.finishRefreshWithResult('fail'));
    void waiting.then(() => {
      if (!mounted.current) return;
      setMode('processed');
      later(() => {
        setMode('done');
        setPull(0);
        later(() => setMode('inactive'), CLOSE_MS);
      }, PROCESSED_PAUSE_MS);
    });
  };

  const pullStart = (y: number) => {
    if (!canPull || modeRef.current !== 'inactive') return;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { startY: y, active: false };
  };
  const pullMove = (y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dy = y - d.startY;
    // Until a downward move has made the drag active, upward moves are left to normal scrolling.
    // Once active, moving back above the start holds the pull at 0.
    if (dy <= 0 && !d.active) return false;
    d.active = true;
    // The strip follows at 0.6 of the finger: 133 pixels give 79.8 and stay in drag, 134 give 80.4
    // and arm the refresh.
    const distance = Math.max(0, dy * 0.6);
    setPull(distance);
    setMode(distance >= REFRESH_TRIGGER ? 'armed' : 'drag');
    return true;
  };
  const pullEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    if (modeRef.current === 'armed') startRefresh();
    else {
      setPull(0);
      setMode('inactive');
    }
  };

  // touchmove must be able to cancel the page's own scroll while pulling
  useEffect(() => {
    const el = scroller.current;
    if (!el || !canPull) return undefined;
    const onStart = (e: TouchEvent) => pullStart(e.touches[0].clientY);
    const onMove = (e: TouchEvent) => {
      if (pullMove(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => pullEnd();
    el.addEventListener('touchstart', onStart, { passive: true });
    // Browsers ignore preventDefault in a passive listener, so this one must be registered as
    // non-passive.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  });

  if (items.length === 0) return <div data-testid={testId} data-list="empty" style={style} />;
  const rows = items.map((item, i) => <div key={i} data-row={i}>{item}</div>);
  const scrollStyle: CSSProperties = scrollable
    ? { overflowY: 'auto', height: '100%', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }
    : { overflow: 'visible' };
  if (!hasActions) {
    return <div data-testid={testId} data-list="plain" className="qel-always-scroll" style={{ ...scrollStyle, ...style }}><div className="qel-scroll-inner">{rows}</div></div>;
  }
  return (
    <div ref={scroller} data-testid={testId} data-list="paged" className="qel-always-scroll"
      style={{ ...scrollStyle, position: 'relative', userSelect: drag.current ? 'none' : undefined, ...style }}
      onScroll={() => {
        if (!nearEnd()) {
          leftEnd.current = true;
          return;
        }
        // after a failure, try again only once the user comes back to the end
        if (controller.loadState === 'fail' && !leftEnd.current) return;
        leftEnd.current = false;
        startLoad();
      }}
      onMouseDown={(e) => pullStart(e.clientY)}
      onMouseMove={(e) => {
        if (drag.current) pullMove(e.clientY);
      }}
      onMouseUp={pullEnd}
      onMouseLeave={pullEnd}>
      <div className="qel-scroll-inner">
        {canPull ? <RefreshHeader mode={mode} pull={pull} /> : null}
        {rows}
        {canLoad ? <LoadMoreFooter state={controller.loadState} /> : null}
      </div>
    </div>
  );
}
