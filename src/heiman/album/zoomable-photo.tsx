/*
 * Loads a photo with progress and shows it with zoom and pan. One effect fetches the bytes,
 * measures the image and hands the bytes to the parent; another resets the zoom to the whole photo
 * once both image and view sizes are known. Wheel, double click and pointer handlers then change
 * the zoom state through the pure functions of the zoom module, which keep it in bounds. Positions
 * of pressed pointers live in refs, because moves must see the latest values without waiting for a
 * render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { loadPhotoBytes } from './photo-loader';
import { clampZoom, coverScale, fitScale, initialZoom, panBy, zoomAt, type Size, type ZoomState } from './photo-zoom';

/**
 * `src` is an object URL owned by the loading effect, and `image` is the natural size that all
 * zoom arithmetic uses.
 */
type Load =
  | { kind: 'loading'; received: number; total: number }
  | { kind: 'failed' }
  | { kind: 'loaded'; src: string; image: Size };

export interface ZoomablePhotoProps {
  url: string | undefined;
  headers: Record<string, string>;
  /** The bytes once loaded (null again while another photo loads). */
  onBytes: (bytes: Uint8Array | null) => void;
}

/** The device photo, fetched with its header, zoomable with pinch, wheel and double tap, pannable by drag. */
export function ZoomablePhoto({ url, headers, onBytes }: ZoomablePhotoProps) {
  // Without an address it starts as failed, so no progress ring appears before the effect runs.
  const [load, setLoad] = useState<Load>(url ? { kind: 'loading', received: 0, total: 0 } : { kind: 'failed' });
  const [zoom, setZoom] = useState<ZoomState>({ scale: 1, x: 0, y: 0 });
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const box = useRef<HTMLDivElement | null>(null);
  // Last known position of each pressed pointer, by pointer id.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance at the previous pinch move; null means the next move only sets the baseline.
  const pinch = useRef<number | null>(null);
  // The parent may pass a new but equal object on each render. Comparing the text keeps that from
  // restarting the download.
  const headerText = JSON.stringify(headers);
  const onBytesRef = useRef(onBytes);
  // Refreshed on each render, so the effect calls the current callback without listing it as a
  // dependency.
  onBytesRef.current = onBytes;

  useEffect(() => {
    if (!url) {
      setLoad({ kind: 'failed' });
      onBytesRef.current(null);
      return undefined;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoad({ kind: 'loading', received: 0, total: 0 });
    // Clears the parent's bytes at once, so saving during a load cannot store the previous photo.
    onBytesRef.current(null);
    loadPhotoBytes(url, JSON.parse(headerText) as Record<string, string>, (received, total) => {
      // Progress of an abandoned load must not overwrite the state of the one that replaced it.
      if (!abort.signal.aborted) setLoad({ kind: 'loading', received, total });
    }, abort.signal)
      .then(async (photo) => {
        const blob = new Blob([photo.bytes as BlobPart], { type: photo.type });
        // Assigned before the wait below, so a cleanup during measuring can still revoke it.
        objectUrl = URL.createObjectURL(blob);
        // Bytes that do not decode as an image reject here and end as failed, before the parent
        // has received them.
        const image = await measure(objectUrl);
        if (abort.signal.aborted) return;
        onBytesRef.current(photo.bytes);
        setLoad({ kind: 'loaded', src: objectUrl, image });
      })
      .catch(() => {
        if (!abort.signal.aborted) setLoad({ kind: 'failed' });
      });
    // Runs on a new address, changed headers or unmount; the object URL has to live as long as the
    // image shows it.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headerText]);

  // A layout effect reads the box size before the first paint; the observer then follows later
  // changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const read = () => setView({ width: el.clientWidth, height: el.clientHeight });
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const image = load.kind === 'loaded' ? load.image : null;
  // `image` keeps its identity while the photo stays loaded, so progress or zoom renders do not
  // reset the view. A new view size does, returning to the whole photo.
  useEffect(() => {
    if (image && view.width > 0) setZoom(initialZoom(view, image));
  }, [image, view]);

  // Converts window coordinates to an offset from the box's centre, as `zoomAt` expects. In a box
  // 375 wide at left 0, a pointer at 300 gives fx 112.5.
  const focal = (clientX: number, clientY: number) => {
    const r = box.current?.getBoundingClientRect();
    return r ? { fx: clientX - r.left - r.width / 2, fy: clientY - r.top - r.height / 2 } : { fx: 0, fy: 0 };
  };
  const onWheel = (e: ReactWheelEvent) => {
    if (!image) return;
    const { fx, fy } = focal(e.clientX, e.clientY);
    // The factors are reciprocal (1.25 x 0.8 = 1), so one step in and one out cancel unless a
    // bound cuts in.
    setZoom((z) => zoomAt(z, e.deltaY < 0 ? 1.25 : 0.8, fx, fy, view, image));
  };
  const onDoubleClick = (e: React.MouseEvent) => {
    if (!image) return;
    const fit = fitScale(view, image);
    const { fx, fy } = focal(e.clientX, e.clientY);
    // The 1% margin absorbs rounding. With fit 0.9375 and cover 2, a scale above about 0.947
    // returns to fit; otherwise the factor 2 / 0.9375 lands on cover, around the clicked point.
    setZoom((z) => (z.scale > fit * 1.01 ? initialZoom(view, image) : zoomAt(z, coverScale(view, image) / z.scale, fx, fy, view, image)));
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    // Capture keeps moves and the release coming when the finger leaves the box; the call is
    // skipped where the method does not exist.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A new finger changes the measured pair, and an old distance would make the scale jump.
    pinch.current = null;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, has no entry and is ignored.
    if (!last || !image) return;
    const now = { x: e.clientX, y: e.clientY };
    // Stored during a pinch too, so when one finger lifts, the other pans on from where it is now.
    pointers.current.set(e.pointerId, now);
    if (pointers.current.size >= 2) {
      // A Map keeps insertion order even when entries are updated, so the two earliest fingers
      // form the pair and further ones are ignored.
      const [a, b] = [...pointers.current.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const before = pinch.current;
      pinch.current = distance;
      // Distance growing from 100 to 120 zooms by 1.2 around the midpoint.
      if (before && before > 0) {
        const { fx, fy } = focal((a.x + b.x) / 2, (a.y + b.y) / 2);
        setZoom((z) => zoomAt(z, distance / before, fx, fy, view, image));
      }
      return;
    }
    // The updater form builds on the latest state, so several moves before one render all count.
    setZoom((z) => panBy(z, now.x - last.x, now.y - last.y, view, image));
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    pinch.current = null;
  };

  // Just after a load or resize, `zoom` still holds the old state until the effect resets it;
  // clamping keeps that render within bounds.
  const shown = image ? clampZoom(zoom, view, image) : zoom;
  return (
    <div ref={box} className="ap-photo" data-testid="album-photo" data-state={load.kind}
      data-scale={image ? (shown.scale / fitScale(view, image)).toFixed(3) : undefined}
      data-cover={image ? (coverScale(view, image) / fitScale(view, image)).toFixed(3) : undefined}
      onWheel={onWheel} onDoubleClick={onDoubleClick} onPointerDown={onPointerDown} onPointerMove={onPointerMove}
      onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
      {load.kind === 'loaded' && image ? (
        <img src={load.src} alt="设备照片" draggable={false} data-testid="album-image" className="ap-image"
          style={{ width: image.width, height: image.height, transform: `translate(-50%, -50%) translate(${shown.x}px, ${shown.y}px) scale(${shown.scale})` }} />
      ) : null}
      {load.kind === 'loading' ? <ProgressRing received={load.received} total={load.total} /> : null}
      {load.kind === 'failed' ? <BrokenImage /> : null}
    </div>
  );
}

function measure(src: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // A natural size of 0 becomes 1, so the scale divisions have a positive divisor.
    img.onload = () => resolve({ width: img.naturalWidth || 1, height: img.naturalHeight || 1 });
    img.onerror = () => reject(new Error('not an image'));
    // Set last, after both handlers are in place.
    img.src = src;
  });
}

/** Indeterminate until the first bytes; then received of total, or a full ring without a total. */
function ProgressRing({ received, total }: { received: number; total: number }) {
  const r = 18;
  // Circumference, about 113.1. The first dash covers `round * part` of it, so a quarter draws
  // about 28.3.
  const round = 2 * Math.PI * r;
  const started = received > 0;
  // 250 of 1000 bytes gives 0.25. The cap matters because a compressed response can deliver more
  // bytes than its stated length.
  const part = !started ? 0.25 : total > 0 ? Math.min(1, received / total) : 1;
  return (
    <svg className={`ap-ring${started ? '' : ' ap-ring-spin'}`} width={44} height={44} viewBox="0 0 44 44" data-testid="album-progress"
      data-progress={started ? part.toFixed(2) : 'indeterminate'}>
      <circle cx={22} cy={22} r={r} fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth={4} />
      <circle cx={22} cy={22} r={r} fill="none" stroke="#fff" strokeWidth={4} strokeDasharray={`${round * part} ${round}`} transform="rotate(-90 22 22)" />
    </svg>
  );
}

/**
 * Shown both when there is no address and when loading or decoding failed.
 */
function BrokenImage() {
  return (
    <svg className="ap-broken" width={64} height={64} viewBox="0 0 24 24" data-testid="album-broken" aria-label="图片加载失败">
      <path fill="rgba(255,255,255,0.54)" d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}
