/*
 * Keeps the chosen row of the kind list and pushes the pairing route with that row's model and the
 * ids given through setFields. setFields has to run before bindSubDevice, or the push carries
 * empty ids.
 */
import type { RouteArgs } from '../../../common/router/route-args';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { kPairingModelOrder } from '../aqara-pairing-models';

export interface SubDeviceListFields {
  deviceId: string;
  homeId: string;
  roomId?: string;
}

/** The 14 kinds; "下一步" opens the pairing page of the chosen one. */
export class AqaraSubDeviceListLogic extends BaseLogic {
  deviceID = '';
  homeID = '';
  roomId: string | undefined;
  /**
   * -1 means nothing is chosen yet; 0 is a real row, so checks compare with 0.
   */
  selectedIndex = -1;

  constructor(private readonly push: (name: string, args: RouteArgs) => void) {
    super();
  }

  setFields(fields: SubDeviceListFields): void {
    this.deviceID = fields.deviceId;
    this.homeID = fields.homeId;
    this.roomId = fields.roomId;
  }

  select(index: number): void {
    if (index < 0 || index >= kPairingModelOrder.length) return;
    this.selectedIndex = index;
    this.update();
  }

  bindSubDevice(): void {
    if (this.selectedIndex < 0) return;
    this.push('aqaraSubDeviceBind', { type: kPairingModelOrder[this.selectedIndex], homeId: this.homeID, deviceId: this.deviceID, roomId: this.roomId ?? '' });
  }
}
