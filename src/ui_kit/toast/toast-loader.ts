import type { Toast } from 'antd-mobile';

type ToastApi = typeof Toast;

let api: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

function load(): Promise<ToastApi> {
  loading ??= import('./antd-toast').then(
    (m) => (api = m.Toast),
    (error: unknown) => {
      // a failed load is tried again by the next indicator
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs an indicator call with the toast library: at once once it is loaded, else as soon as it
 * is, in the order the calls were made. A toast whose code cannot load is dropped.
 */
export function withToast(run: (toast: ToastApi) => void): Promise<void> {
  if (api) {
    run(api);
    return Promise.resolve();
  }
  return load().then(run, () => undefined);
}

/** Loads the toast library ahead of its first use. */
export function preloadToast(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}
