/*
 * Draws the strip that opens above a list during a pull. Its slogan shrinks with the drag and
 * animates its spacing and opacity once armed, a loading image replaces it during the refresh, and
 * it returns as the strip closes. Mode and height come from the list; the strip itself owns just
 * the four animation controllers, one pair for armed and one for done, and disposes them on
 * unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomAnimationController, Curves } from '../animation/animation-controller';
import { LocalAssetPath } from '../../assets/local-asset-path';

/**
 * The pull that arms a refresh, and also the height the list holds the strip at while refreshing.
 */
export const REFRESH_TRIGGER = 80;
export const REFRESH_SLOGAN = '愿健康生活时刻陪伴';

export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'done';

/** The slogan's size while dragging: 13 shrinking to 12 as the pull reaches the trigger. */
export function sloganFontSize(mode: RefreshMode, pull: number): number {
  if (mode !== 'drag') return 13;
  // A pull of 40 gives 13 - 0.5 = 12.5; from 80 on the size stays at 12.
  return 13 - Math.min(1, Math.max(0, pull) / REFRESH_TRIGGER);
}

function useControllerValue(c: CustomAnimationController): number {
  const [v, setV] = useState(c.value);
  useEffect(() => c.subscribe(setV), [c]);
  return v;
}

/** Starts a controller forward and, once it completes, reverses it once. */
export function runOnce(c: CustomAnimationController): void {
  // The header's effect calls this after every render, including those its own animation values
  // cause; without this check each one would start the run again.
  if (c.direction === 'forward') return;
  void c.forward().then(() => {
    // Checked again because the controller may have changed direction or stopped short while the
    // promise was pending.
    if (c.direction === 'forward' && c.value >= 1) void c.reverse();
  });
}

export function RefreshHeader({ mode, pull }: { mode: RefreshMode; pull: number }) {
  const ctrls = useRef<CustomAnimationController[] | null>(null);
  ctrls.current ??= [0, 1, 2, 3].map(() => new CustomAnimationController());
  const [openSpacing, openFade, closeSpacing, closeFade] = ctrls.current;
  const os = useControllerValue(openSpacing);
  const of = useControllerValue(openFade);
  const cs = useControllerValue(closeSpacing);
  const cf = useControllerValue(closeFade);

  useEffect(() => {
    if (mode === 'armed') {
      runOnce(openSpacing);
      runOnce(openFade);
    } else if (mode === 'done') {
      runOnce(closeSpacing);
      runOnce(closeFade);
    }
  });

  useEffect(() => {
    const all = ctrls.current ?? [];
    return () => all.forEach((c) => c.dispose());
  }, []);

  const slogan = (size: number, spacing: number, opacity: number) => (
    <div data-testid="refresh-slogan" style={{ fontSize: size, fontWeight: 700, color: '#9e9eab', letterSpacing: spacing, opacity, whiteSpace: 'nowrap', textAlign: 'center' }}>
      {REFRESH_SLOGAN}
    </div>
  );
  let content = null;
  if (mode === 'inactive' || mode === 'drag') content = slogan(sloganFontSize(mode, pull), 0, 1);
  else if (mode === 'armed') content = slogan(13, Curves.easeOut(os) * 30, 1 - of);
  else if (mode === 'processing' || mode === 'processed') {
    content = (
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={LocalAssetPath.url('resources/images/qv_color_logo_loading.webp')} alt="" width={40} height={40} data-testid="refresh-loading" />
      </div>
    );
  } else if (mode === 'done') content = slogan(13, 30 - Curves.easeIn(cs) * 30, cf);
  // Only done animates the height; during a drag a transition would make the strip lag behind the
  // finger.
  return (
    <div data-testid="refresh-header" data-mode={mode} style={{ height: Math.max(0, pull), transition: mode === 'done' ? 'height 250ms ease-in' : undefined, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
}
