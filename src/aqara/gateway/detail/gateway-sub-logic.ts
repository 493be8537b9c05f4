/*
 * Loads a gateway's sub-devices when the page starts and opens a tapped one. Nothing polls here,
 * and the M1 and M2 classes add no behaviour of their own.
 */
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { SmartAqaraGatewaySublistModelEntity, SmartAqaraGatewaySublistModelSubList } from '../../model/aqara-entities';
import { aqaraRoute } from '../../model/aqara-models';
import type { GatewayDeps } from './gateway-detail-ports';
import { subDeviceArgs } from './sub-device-args';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export interface GatewaySubFields {
  deviceId?: string;
  homeId?: string;
  deviceName?: string;
}

/** A gateway's sub-devices as tiles, loaded once; a tile opens its device's page in place of the list. */
export class GatewaySubLogic extends BaseLogic {
  readonly deviceId: string;
  readonly homeId: string;
  readonly deviceName: string;
  entity?: SmartAqaraGatewaySublistModelEntity;
  subList: SmartAqaraGatewaySublistModelSubList[] = [];

  protected readonly deps: GatewayDeps;

  constructor(
    deps: GatewayDeps,
    fields: GatewaySubFields,
  ) {
    super();
    // `super` has to run first, since the page's own indicators are built from `this`; the
    // caller's `deps` stays unchanged.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    this.deviceId = fields.deviceId ?? '';
    this.homeId = fields.homeId ?? '';
    this.deviceName = fields.deviceName ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.getDevicesubList();
  }

  async getDevicesubList(): Promise<void> {
    // Without a device id nothing is requested and the list stays empty.
    if (this.deviceId === '') return;
    const answer = await this.deps.requests.getDevicesubList(this.deviceId);
    // The page may have closed during the request; its answer is then ignored, toast included.
    if (this.isClosed) return;
    if (answer.ok) {
      this.entity = answer.entity;
      // An answer without a list counts as an empty one.
      this.subList = answer.entity.subList ?? [];
    } else {
      // A failure keeps the earlier list and shows the server's message.
      this.deps.ui.toast(answer.answer.msg);
    }
    this.update();
  }

  openSubDevice(item: SmartAqaraGatewaySublistModelSubList): void {
    const route = aqaraRoute(item.model);
    // An empty route means the model has no page, so the tap does nothing.
    if (route === '') return;
    this.deps.nav.pushAndRemovePreviousPage(route, subDeviceArgs(this.homeId, item));
  }

  goBack(): void {
    // Goes back one page, unlike the detail page, which returns to the smart-home screen.
    this.deps.nav.pop();
  }
}

/** The sub-devices of an M1 gateway. */
export class MOneSubLogic extends GatewaySubLogic {}

/** The sub-devices of an M2 gateway. */
export class MTwoSubLogic extends GatewaySubLogic {}
