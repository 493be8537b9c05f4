import type { ReactElement } from 'react';
import { isJsonObject } from '../../common/json';
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import type { RouteArgs } from '../../common/router/route-args';
import { RoomAddPage } from './room-add-page';
import { RoomListPage } from './room-list-page';
import { RoomSettingsPage } from './room-settings-page';
import { parseHomeId } from '../../common/helpers/home-id';

// "home_id" and "room" are set by the module only: each is taken only when of its kind
function homeIdOf(args: RouteArgs | undefined): number | null {
  const v = args?.home_id;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function roomOf(args: RouteArgs | undefined): SmartRoomModel | null {
  const v = args?.room;
  return isJsonObject(v) ? (v as SmartRoomModel) : null;
}

/** "smartRoomList": whole map; "homeID" (decimal text). */
export function roomListBuilder(args: RouteArgs | undefined): ReactElement {
  return <RoomListPage homeId={parseHomeId(args?.homeID)} />;
}

/** "smartRoomAdd": "home_id" (integer), "room" (present: rename). */
export function roomAddBuilder(args: RouteArgs | undefined): ReactElement {
  return <RoomAddPage homeId={homeIdOf(args)} room={roomOf(args)} />;
}

/** "smartRoomSettings": "home_id" (integer), "room". */
export function roomSettingsBuilder(args: RouteArgs | undefined): ReactElement {
  return <RoomSettingsPage homeId={homeIdOf(args)} room={roomOf(args)} />;
}
