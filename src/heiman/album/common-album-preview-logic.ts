import { argTextOrAbsent } from '../../common/router/route-args';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { PermissionName, PermissionStatus } from '../../platform/facilities/permissions';
import { type CodeAnswer } from '../../partner/settings/partner-settings-ports';
import { type PhotoSource, pickAndUploadDevicePhoto } from '../../partner/settings/device-photo-upload';
import { shownPhoto } from '../../partner/settings/heiman-settings-rules';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export interface CommonAlbumPreviewPorts {
  invokeNative(method: string, args?: unknown): Promise<unknown>;
  /** `annexId`: the detector of the device whose photo this is. */
  updateDeviceInfo(deviceId: string, name: string, imgUrl: string, annexId?: string): Promise<CodeAnswer>;
  permissionStatus(permission: PermissionName): Promise<PermissionStatus>;
  requestPermission(permission: PermissionName): Promise<PermissionStatus>;
  saveImage(bytes: Uint8Array, name: string): Promise<Record<string, unknown> | null>;
  /** A plain GET of the address, without any extra header. */
  download(url: string): Promise<Uint8Array>;
  /** The header the shown photo is requested with. */
  photoHeaders(url: string): Record<string, string>;
  toast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  popWithResult(result: Record<string, unknown>): void;
  now(): number;
}

export const kPhotosSdkLevel = 33;

/** The permission that saving needs: photos from SDK 33 on, storage before (or when the host says nothing). */
export function savePermissionFor(sdk: unknown): PermissionName {
  return typeof sdk === 'number' && Number.isInteger(sdk) && sdk >= kPhotosSdkLevel ? 'photos' : 'storage';
}

/** The full-screen photo of a device: replace it through the host, or save it to the gallery. */
export class CommonAlbumPreviewLogic extends BaseLogic {
  imageUrl = '';
  newImgUrl: string | undefined;
  deviceId: string | undefined;
  equName: string | undefined;
  /** A detector of the device: a new photo is stored for it, never for its host. */
  annexId: string | undefined;

  private readonly ports: CommonAlbumPreviewPorts;

  constructor(ports: CommonAlbumPreviewPorts) {
    super();
    this.ports = pageIndicators(this, ports, ['invokeNative', 'updateDeviceInfo', 'permissionStatus', 'requestPermission', 'saveImage', 'download', 'photoHeaders']);
  }

  getValue(args: Record<string, unknown> | undefined): void {
    const map = typeof args === 'object' && args !== null ? args : {};
    this.imageUrl = argTextOrAbsent(map, 'imageUrl') ?? '';
    this.deviceId = argTextOrAbsent(map, 'deviceId');
    this.equName = argTextOrAbsent(map, 'equName');
    this.annexId = argTextOrAbsent(map, 'annexId');
  }

  /** What the viewer loads: only http(s) addresses, as every image of the kit. */
  get shownUrl(): string | undefined {
    return shownPhoto(this.imageUrl);
  }

  get photoHeaders(): Record<string, string> {
    const url = this.shownUrl;
    return url ? this.ports.photoHeaders(url) : {};
  }

  async changePhoto(type: PhotoSource): Promise<void> {
    if (!this.deviceId) {
      this.ports.toast('操作失败');
      return;
    }
    const ports = this.ports;
    const annexId = this.annexId;
    const outcome = await pickAndUploadDevicePhoto(
      this,
      {
        invokeNative: (m, a) => ports.invokeNative(m, a),
        updateDeviceInfo: (id, name, url) => ports.updateDeviceInfo(id, name, url, annexId),
        showLoading: () => ports.showLoading(),
        dismissLoading: () => ports.dismissLoading(),
      },
      type,
      this.deviceId,
      this.equName,
    );
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'accepted':
        this.imageUrl = outcome.url;
        this.newImgUrl = outcome.url;
        this.update();
        return;
      case 'error':
        this.ports.toast('操作失败');
        return;
      default:
        this.ports.toast('设置设备照片失败!');
    }
  }

  /** Saves the bytes the viewer already holds, else downloads them without a header. */
  async savePhoto(loaded: Uint8Array | null): Promise<void> {
    let sdk: unknown;
    try {
      sdk = await this.ports.invokeNative('getSdkVersion');
    } catch {
      sdk = undefined;
    }
    const permission = savePermissionFor(sdk);
    let status: PermissionStatus;
    try {
      status = await this.ports.permissionStatus(permission);
      if (status !== 'granted') status = await this.ports.requestPermission(permission);
    } catch {
      status = 'denied';
    }
    if (status !== 'granted') {
      this.ports.toast('请允许访问相册以保存照片');
      return;
    }
    const url = this.shownUrl;
    const saved = await withLoadingMask(
      this,
      async () => {
        const bytes = loaded ?? (url ? await this.ports.download(url) : null);
        if (!bytes || bytes.length === 0) return false;
        const answer = await this.ports.saveImage(bytes, `device_${this.ports.now()}`);
        return answer?.isSuccess === true;
      },
      { port: this.ports },
    ).catch(() => false);
    this.ports.toast(saved ? '保存成功' : '保存失败');
  }

  leave(): void {
    this.ports.popWithResult({ newImgUrl: this.newImgUrl ?? null });
  }
}
