import { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createGhostLayer, syncStyles } from './ghost-layer';
import { createPortal } from 'react-dom';
import { PageContext, type PageInfo } from '../../ui_kit/base/page-context';
import { PageErrorBoundary } from './page-error-boundary';
import { kRootRoute, type PageStackModel, type StackPage } from './page-stack-model';
import { RouteContent } from './route-content';
import './page-stack.css';

type Motion = '' | 'vm-enter' | 'vm-leave' | 'vm-under-enter' | 'vm-under-leave';

interface Ghosts {
  below: ShadowRoot;
  above: ShadowRoot;
}

interface LayerProps {
  page: StackPage;
  model: PageStackModel;
  stack: HTMLDivElement | null;
  ghosts: Ghosts | null;
  shown: boolean;
  motion: Motion;
  z: number;
  /** Told the node of the page on top once it is in place. */
  onTop?: (node: HTMLElement) => void;
}

/**
 * One page. Its view lives in a node of its own that is attached to the stack only while the
 * page is on screen, so covered pages keep their state but leave the document.
 */
const PageLayer = memo(function PageLayer({ page, model, stack, ghosts, shown, motion, z, onTop }: LayerProps) {
  const [node] = useState(() => document.createElement('div'));
  // the page's views mount once its node is in place, so their first measurements are real
  const [placed, setPlaced] = useState(false);
  const info = useMemo<PageInfo>(
    () => ({
      routeId: page.routeId,
      routeName: page.routeName,
      subscribeVisibility: (listener) => model.subscribeVisibility(page.routeId, listener),
      closeTop: () => model.closeTop(page.routeId),
    }),
    [model, page.routeId, page.routeName],
  );

  useLayoutEffect(() => {
    node.className = `vm-page${page.routeName === kRootRoute ? ' vm-page-root' : ''}${motion ? ` ${motion}` : ''}`;
    node.style.zIndex = String(z);
    node.dataset.route = page.routeName;
    node.dataset.routeId = page.routeId;
    // only the page in use stays in the document; pages that merely move are drawn in a ghost layer
    const ghost = motion === 'vm-leave' ? ghosts?.above : motion === 'vm-under-enter' ? ghosts?.below : null;
    const target: Node | null | undefined = shown ? (ghost ?? stack) : null;
    if (target && node.parentNode !== target) {
      if (ghost) syncStyles(ghost);
      target.appendChild(node);
    }
    if (!target && node.parentNode) node.remove();
    if (target) setPlaced(true);
    if (target && onTop) onTop(node);
  }, [node, shown, motion, z, page.routeName, page.routeId, stack, ghosts, onTop]);

  useLayoutEffect(() => () => node.remove(), [node]);

  const onBack = useCallback(() => model.closeTop(page.routeId), [model, page.routeId]);

  if (!placed) return null;
  return createPortal(
    <PageContext.Provider value={info}>
      <PageErrorBoundary routeName={page.routeName} onBack={onBack}>
        <RouteContent routeName={page.routeName} args={page.args} />
      </PageErrorBoundary>
    </PageContext.Provider>,
    node,
  );
});

/** The page stack on screen: the top page, and during a slide the page under it. */
export function PageStackView({
  model,
  transitionMs = 300,
  onTopPage,
}: {
  model: PageStackModel;
  transitionMs?: number;
  /** The node of the page on top (the debug button is drawn in it, under the page's overlays). */
  onTopPage?: (node: HTMLElement) => void;
}) {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  // a state ref: pages attach their nodes once the stack element exists
  const [stack, setStack] = useState<HTMLDivElement | null>(null);
  const [ghosts, setGhosts] = useState<Ghosts | null>(null);
  useLayoutEffect(() => {
    if (!stack) return undefined;
    const below = createGhostLayer(stack, 0);
    const above = createGhostLayer(stack, 1 << 30);
    setGhosts({ below: below.root, above: above.root });
    return () => {
      below.dispose();
      above.dispose();
    };
  }, [stack]);
  const stacked = model.containers().flatMap((c) => c.pages as readonly StackPage[]);
  const leaving = model.leaving;
  const top = stacked[stacked.length - 1];
  const under = stacked[stacked.length - 2];
  const topEntering = top?.phase === 'entering';
  const sliding = topEntering || leaving.length > 0;

  const layers = stacked.map((page, index) => {
    let motion: Motion = '';
    let shown = page === top;
    if (page === top && topEntering) motion = 'vm-enter';
    else if (page === top && leaving.length > 0) motion = 'vm-under-leave';
    else if (page === under && sliding && topEntering) {
      shown = true;
      motion = 'vm-under-enter';
    }
    return { page, shown, motion, z: index + 1 };
  });
  const leavingLayers = leaving.map((page, i) => ({
    page,
    shown: true,
    motion: 'vm-leave' as Motion,
    z: stacked.length + 1 + i,
  }));

  return (
    <div
      className="vm-stack"
      ref={setStack}
      data-testid="page-stack"
      style={{ '--vm-slide-ms': `${transitionMs}ms` } as CSSProperties}
    >
      {[...layers, ...leavingLayers].map(({ page, shown, motion, z }) => (
        <PageLayer
          key={page.routeId}
          page={page}
          model={model}
          stack={stack}
          ghosts={ghosts}
          shown={shown}
          motion={motion}
          z={z}
          onTop={page === top ? onTopPage : undefined}
        />
      ))}
    </div>
  );
}
