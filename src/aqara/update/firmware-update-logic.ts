/*
 * Works out whether a device's firmware is being upgraded, is outdated or is current, and starts
 * an upgrade on request. Loading asks for the upgrade status first and the newest version second,
 * and keeps the answers in fields that `look` reduces to one of three states. The button handler
 * reads the same fields: it starts an upgrade when `renew` is 1 and otherwise repeats the version
 * check. After each awaited request the closed test comes before any field or toast is touched, so
 * a late answer cannot act on a closed page.
 */
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { AqaraEntityResult, AqaraTextResult } from '../common/http/aqara-result';
import type { AqaraFirmwareVersionModel } from '../model/aqara-entities';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

/**
 * Failure text sits in `message` on text results but in `answer.msg` on entity results, so the two
 * kinds are reported differently below.
 */
export interface FirmwareDeps {
  requests: {
    getDeviceUpdateStatus(deviceList: string[]): Promise<AqaraTextResult<Record<string, unknown> | null>>;
    checkUpdate(deviceId: string, model: string): Promise<AqaraEntityResult<AqaraFirmwareVersionModel>>;
    updateDeviceFirmware(deviceList: string[]): Promise<AqaraTextResult>;
  };
  ui: { toast(message: string | undefined): void; showLoading(): void; dismissLoading(): void };
  nav: { popWithResult(result: Record<string, unknown>): void };
}

export interface FirmwareFields {
  deviceId?: string;
  deviceType?: string;
  firmwareVersion?: string;
}

/** Models whose firmware is never upgraded from here. */
const kNoUpdateModels: ReadonlySet<string> = new Set(['lumi.sensor_switch.aq3', 'lumi.remote.b286acn03', 'lumi.flood.agl02', 'lumi.magnet.agl02']);

export type FirmwareLook = 'updating' | 'newVersion' | 'upToDate';

/**
 * A running upgrade outranks a known new version: (true, 1) gives 'updating'. An undefined
 * `renew`, before any check has answered, gives 'upToDate'.
 */
export function firmwareLook(updating: boolean, renew: number | undefined): FirmwareLook {
  if (updating) return 'updating';
  return renew === 1 ? 'newVersion' : 'upToDate';
}

/** The firmware page: whether an upgrade runs, whether a newer firmware exists, and starting it. */
export class AqaraDeviceFirmwareUpdateLogic extends BaseLogic {
  readonly deviceId: string | undefined;
  readonly model: string | undefined;
  firmwareVersion: string | undefined;
  renew: number | undefined;
  updateLog: string | undefined;
  updating = false;

  private readonly deps: FirmwareDeps;

  constructor(
    deps: FirmwareDeps,
    fields: FirmwareFields,
  ) {
    super();
    // Only `ui` is replaced, by indicators tied to this page; the caller's own object is not
    // changed.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    this.deviceId = fields.deviceId;
    this.model = fields.deviceType;
    this.firmwareVersion = fields.firmwareVersion;
  }

  get look(): FirmwareLook {
    return firmwareLook(this.updating, this.renew);
  }

  noNeedToUpdate(): boolean {
    return this.model !== undefined && kNoUpdateModels.has(this.model);
  }

  override onReady(): void {
    void this.loadData();
  }

  private withMask<T>(run: () => Promise<T>): Promise<T> {
    return withLoadingMask(this, run, { port: this.deps.ui });
  }

  async loadData(): Promise<void> {
    const { deviceId, model } = this;
    if (!deviceId || !model) return;
    // Listed models send no request at all; `renew` 0 makes the look 'upToDate'.
    if (this.noNeedToUpdate()) {
      this.renew = 0;
      this.update();
      return;
    }
    const status = await this.withMask(() => this.deps.requests.getDeviceUpdateStatus([deviceId]));
    if (this.isClosed) return;
    if (!status.ok) {
      this.deps.ui.toast(status.message);
      return;
    }
    // A null value leaves `updating` as it was; otherwise only the number 1 counts as running.
    if (status.value) this.updating = status.value.status === 1;
    // Published before the second request, so a running upgrade need not wait for the version
    // check to show.
    this.update();
    const check = await this.withMask(() => this.deps.requests.checkUpdate(deviceId, model));
    if (this.isClosed) return;
    if (check.ok) {
      this.renew = check.entity.renew;
      this.updateLog = check.entity.updateLog;
      this.firmwareVersion = check.entity.firmwareVersion;
      this.update();
    } else {
      this.deps.ui.toast(check.answer.msg);
    }
  }

  async updateAction(): Promise<void> {
    const { deviceId, model } = this;
    if (this.updating || !deviceId) return;
    if (this.noNeedToUpdate()) {
      this.deps.ui.toast('已经是最新版本了');
      return;
    }
    // `updating` is set only once the request is accepted; `renew` stays 1, but `firmwareLook`
    // tests `updating` first.
    if (this.renew === 1) {
      const answer = await this.withMask(() => this.deps.requests.updateDeviceFirmware([deviceId]));
      if (this.isClosed) return;
      if (!answer.ok) {
        this.deps.ui.toast(answer.message);
        return;
      }
      this.updating = true;
      this.update();
      return;
    }
    // a check needs the model
    if (!model) return;
    const check = await this.withMask(() => this.deps.requests.checkUpdate(deviceId, model));
    if (this.isClosed) return;
    if (!check.ok) {
      this.deps.ui.toast(check.answer.msg);
      return;
    }
    this.renew = check.entity.renew;
    // A newly found version is only shown here; starting the upgrade takes another press, which
    // then finds `renew` at 1.
    if (this.renew === 1) {
      this.updateLog = check.entity.updateLog;
      this.firmwareVersion = check.entity.firmwareVersion;
    } else {
      this.deps.ui.toast('已经是最新版本了');
    }
    this.update();
  }

  goBack(): void {
    this.deps.nav.popWithResult({ firmwareVersion: this.firmwareVersion ?? '' });
  }
}
