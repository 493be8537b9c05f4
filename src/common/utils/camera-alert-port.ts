type CameraAlert = (routeId?: string | null) => void;

// The alert is a dialog of the UI kit, which common/ does not reach: the app hands it in.
let alert: CameraAlert = () => undefined;

/** Set once at start-up. */
export function setCameraAlert(show: CameraAlert): void {
  alert = show;
}

/** "未授权相机访问权限…" for the page of `routeId`, not waited for. */
export function showCameraAlert(routeId?: string | null): void {
  alert(routeId);
}
