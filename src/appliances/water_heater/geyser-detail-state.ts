import { GeyserControlAction } from './geyser-control-action';
import type { GeyserRecord } from './geyser-record';
import { GeyserStatus } from './geyser-status';

/** Load state of a page (same members as the UI kit's PageStatus). */
export type GeyserPageStatus = 'normal' | 'loading' | 'nullData' | 'networkException' | 'done';

/** One appointment window of the normal heater. */
export interface GeyserReservationWindow {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

export interface GeyserReservationList {
  vkTimeSlotVOList: GeyserReservationWindow[];
}

/** Page state of the normal and shield lines, one per open page. */
export class GeyserDetailState {
  pageStatus: GeyserPageStatus = 'loading';
  geyserStatus: GeyserStatus = GeyserStatus.powerOff;
  deviceID?: string;
  deviceName = '虚拟热水器';
  homeID?: string;
  equType?: string;
  userRole = '1';
  isVirtual = false;
  roomName?: string;
  roomCode?: string;
  assetModel?: string;
  detailEntity?: GeyserRecord;
  temperatureDisabled = false;
  temperature = 0;
  bathFillOn = false;
  zeroColdAction: GeyserControlAction = GeyserControlAction.none;
  demoReservations?: GeyserReservationList;
}

/** Route arguments copied into the state by a detail page. */
export interface GeyserRouteFields {
  homeID?: string;
  deviceID?: string;
  deviceName?: string;
  equType?: string;
  userRole?: string;
  assetModel?: string;
  roomCode?: string;
  roomName?: string;
  isVirtual?: boolean;
}

/** Fills the state from the route with the detail pages' defaults. */
export function applyRouteFields(state: GeyserDetailState, f: GeyserRouteFields): void {
  state.homeID = f.homeID;
  state.deviceID = f.deviceID;
  state.deviceName = f.deviceName ?? '燃气热水器';
  state.equType = f.equType;
  state.userRole = f.userRole ?? '1';
  state.assetModel = f.assetModel;
  state.roomCode = f.roomCode;
  state.roomName = f.roomName;
  state.isVirtual = f.isVirtual ?? false;
}
