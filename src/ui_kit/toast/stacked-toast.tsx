import { overlays } from '../overlay/overlay-host';
import './stacked-toast.css';

/** A dark toast in the global layer with its top at half the screen height; toasts do not replace one another. */
export function showStackedToast(message: string, milliseconds: number): void {
  const handle = overlays.open(
    () => (
      <div className="qel-stacked-toast" data-testid="stacked-toast" role="status">
        {message}
      </div>
    ),
    { routeId: null, backCloses: false },
  );
  setTimeout(() => handle.close(), milliseconds);
}
