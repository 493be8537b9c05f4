/*
 * Shows one device photo full screen and offers a menu to replace or save it. The page wires the
 * preview logic to the real router, request, permission and gallery services, then feeds it the
 * route arguments. The logic supplies the address and headers to the zoomable viewer, and the
 * viewer hands back the loaded bytes, which saving reuses. Both ways out go through `leave`, so
 * the caller receives the new address or null.
 */
import { useRef } from 'react';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { RouteManager } from '../../common/router/route-manager';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { getPhonePlatform } from '../../platform/phone-facilities';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { Indicators } from '../../ui_kit/loading/indicators';
import { CommonAlbumPreviewLogic } from './common-album-preview-logic';
import { downloadBytes } from './photo-loader';
import { photoRequestHeaders } from './photo-token-rule';
import { ZoomablePhoto } from './zoomable-photo';
import './common-album-preview.css';

/** "设备照片": the device photo full screen on black. */
export function CommonAlbumPreviewPage({ args }: { args: Record<string, unknown> }) {
  const page = usePageInfo();
  // Null when there is no page context; the back interceptor and the menu both receive this id.
  const routeId = page?.routeId ?? null;
  const logic = usePageLogic(
    CommonAlbumPreviewLogic,
    () => {
      const platform = getPhonePlatform();
      const created = new CommonAlbumPreviewLogic({
        invokeNative: (m, a) => RouteManager.instance.invokeNative(m, a),
        updateDeviceInfo: (id, name, imgUrl, annexId) => CommonHttpRequest.updateDeviceInfo(id, name, { imgUrl, annexId }),
        permissionStatus: (p) => platform.permissions.status(p),
        requestPermission: (p) => platform.permissions.request(p),
        saveImage: (bytes, name) => platform.photos.saveImage(bytes, name),
        download: downloadBytes,
        photoHeaders: (url) => {
          // Read at call time rather than when the logic is created, so a changed token or host
          // applies to the next call.
          const share = HybridShareInfo.instance;
          return photoRequestHeaders(url, share.token, [share.apiHost, share.h5Host, share.h5CommonHost]);
        },
        toast: (m) => Indicators.toast(m),
        showLoading: () => Indicators.showLoading(),
        dismissLoading: () => Indicators.dismissLoading(),
        popWithResult: (r) => RouteManager.instance.popWithResult(r),
        now: () => Date.now(),
      });
      // Must run before the logic is returned, because the first render already reads `shownUrl`
      // and `photoHeaders`.
      created.getValue(args);
      return created;
    },
    { injectSelf: false },
  );
  // A ref, since new bytes need no render. While it is null, `savePhoto` downloads the photo
  // itself.
  const bytes = useRef<Uint8Array | null>(null);

  const leave = () => logic.leave();
  // Going back must take the same exit as the app bar, or a replaced photo would not reach the
  // caller.
  useBackInterceptor(routeId, () => {
    leave();
    return true;
  });

  // The dialog's code is loaded when the menu is first opened. `bytes.current` is read when the
  // save item is pressed, so a photo that finishes loading while the menu is open is still used.
  const more = async () => {
    const { CustomAlertDialog } = await import('../../ui_kit/dialog/custom-alert-dialog');
    void CustomAlertDialog.show([
      { title: '拍照', onPressed: () => void logic.changePhoto('camera') },
      { title: '从相册选择', onPressed: () => void logic.changePhoto('album') },
      { title: '保存照片', onPressed: () => void logic.savePhoto(bytes.current) },
    ], { routeId });
  };

  // Also serves as the viewer's key: a new address mounts a fresh viewer, so zoom and finger state
  // do not carry over from the old photo.
  const url = logic.shownUrl;
  return (
    <div className="ap-page" data-testid="album-page">
      <QelAppBar title="设备照片" bgBarColor={0xff000000} textColor={0xffffffff} onBackColor={0xffffffff} onBackEvent={leave}
        customActions={
          <button type="button" className="ap-more" aria-label="更多" data-testid="album-more" onClick={() => void more()}>
            <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden><circle cx={7} cy={15} r={2.4} fill="#fff" /><circle cx={15} cy={15} r={2.4} fill="#fff" /><circle cx={23} cy={15} r={2.4} fill="#fff" /></svg>
          </button>
        } />
      <ZoomablePhoto key={url ?? ''} url={url} headers={logic.photoHeaders} onBytes={(b) => (bytes.current = b)} />
    </div>
  );
}
