import { getBridge } from '../bridge/bridge';
import { readPermissionStatus, type PermissionStatus } from './permissions';

/** The phone's contacts: the permission, and one picked phone number. */
export interface ContactsPicker {
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks the user; answers the status afterwards. */
  requestPermission(): Promise<PermissionStatus>;
  /** The picked contact's number as the phone stores it; null when none was picked. Fails on a picker error. */
  pickPhoneNumber(): Promise<string | null>;
}

export const kContactsChannel = 'contacts';

export class BridgeContactsPicker implements ContactsPicker {
  async permissionStatus(): Promise<PermissionStatus> {
    return readPermissionStatus(await getBridge().call(kContactsChannel, 'permissionStatus'));
  }

  async requestPermission(): Promise<PermissionStatus> {
    return readPermissionStatus(await getBridge().call(kContactsChannel, 'requestPermission'));
  }

  async pickPhoneNumber(): Promise<string | null> {
    const answer = await getBridge().call(kContactsChannel, 'pickPhoneNumber');
    if (typeof answer !== 'object' || answer === null) return null;
    const phone = (answer as Record<string, unknown>).phone;
    return typeof phone === 'string' && phone !== '' ? phone : null;
  }
}
