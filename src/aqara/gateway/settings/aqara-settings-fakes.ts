// A fake service, screen and navigator for the settings logics' tests.
import { ResponseModel } from '../../../common/http_client/model/response-model';
import { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import type { RouteArgs } from '../../../common/router/route-args';
import type { RouteResult } from '../../../common/router/navigator-port';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import type { RoomSettingType } from '../../components/qel-room-setting-views';
import type { AqaraSettingsDeps, ChosenIndexHolder, CodeAnswer } from './aqara-settings-ports';

/**
 * Indexes count from 0 while the codes end in 1 to 3: index "0" is 1001, index "2" is 1003, and
 * "3" is the first index past the list.
 */
export const kRooms = SmartRoomListModel.fromJson({
  roomList: [
    { roomCode: '1001', roomName: '客厅' },
    { roomCode: '1002', roomName: '厨房' },
    { roomCode: '1003', roomName: '卫生间' },
  ],
});

export const stateOf = (json: Record<string, unknown>): AqaraEntityResult<SmartAqaraDeviceStateModelEntity> => ({ ok: true, entity: SmartAqaraDeviceStateModelEntity.fromJson(json) });
/**
 * The literal false keeps the type from widening to boolean, so the object fits the failure side
 * of a result whatever its entity type is.
 */
export const refused = (msg: string) => ({ ok: false as const, answer: new ResponseModel({ code: 500, msg }) });

export interface FakeAnswers {
  state?: AqaraEntityResult<SmartAqaraDeviceStateModelEntity>;
  rooms?: SmartRoomListModel | string | undefined;
  rename?: CodeAnswer;
  move?: CodeAnswer;
  remove?: CodeAnswer;
  copied?: boolean;
  pushResult?: RouteResult;
}

/**
 * Builds ports that record instead of act. Answers are read when a request is made, and an answer
 * left out means success. Requests and toasts go into separate arrays, so a test can check the
 * order within one array but not between the two.
 */
export function fakeSettingsDeps(answers: FakeAnswers = {}) {
  const calls: string[] = [];
  const toasts: Array<string | undefined | null> = [];
  const pushes: Array<[string, RouteArgs]> = [];
  const closes: Array<Record<string, unknown> | 'pop'> = [];
  const timers: Array<[number, () => void]> = [];
  // No dialog opens: the callbacks land here and the test plays the user, e.g.
  // dialog.pick('confirm', '1'). Object.assign changes this same object, so the returned reference
  // stays current and a second opening replaces the first callback.
  const dialog: {
    rename?: (name: string) => void;
    renameInitial?: string;
    pick?: (type: RoomSettingType, index: string) => void;
    names?: readonly string[];
    holder?: ChosenIndexHolder;
    remove?: () => void;
  } = {};
  const deps: AqaraSettingsDeps = {
    requests: {
      // The comma expression records first and then yields the answer. The entry is there as soon
      // as the request is sent, before its promise settles.
      getDeviceNewState: async (id) => (calls.push(`state ${id}`), answers.state ?? stateOf({})),
      // Tests for the key, not the value: `rooms: undefined` is answered as undefined, while
      // leaving the key out gives kRooms.
      getRoomList: async (homeId) => (calls.push(`rooms ${homeId}`), 'rooms' in answers ? answers.rooms : kRooms),
      updateDeviceInfo: async (id, name) => (calls.push(`rename ${id} ${name}`), answers.rename ?? { code: 0 }),
      editDeviceRoom: async (list, homeId, roomCode) => (calls.push(`move ${list.join()} ${homeId} ${roomCode}`), answers.move ?? { code: 0 }),
      deleteDevice: async (id) => (calls.push(`delete ${id}`), answers.remove ?? { code: 0 }),
    },
    ui: {
      toast: (m) => void toasts.push(m),
      showLoading: () => calls.push('mask'),
      dismissLoading: () => calls.push('unmask'),
      copy: async (text) => (calls.push(`copy ${text}`), answers.copied ?? true),
    },
    dialogs: {
      rename: (done, initial) => Object.assign(dialog, { rename: done, renameInitial: initial }),
      pickRoom: (done, names, holder) => {
        // Every opening puts the index back to "0", so a test that wants another room must set it
        // after the opening.
        holder.chosenRoomIndex = '0';
        Object.assign(dialog, { pick: done, names, holder });
      },
      confirmRemoval: (done) => Object.assign(dialog, { remove: done }),
      dismissAll: () => calls.push('dismiss dialogs'),
    },
    nav: {
      push: async (name, args) => (pushes.push([name, args]), answers.pushResult),
      popWithResult: (r) => closes.push(r),
      pop: () => closes.push('pop'),
      popToSmartHome: () => calls.push('popToSmartHome'),
      refreshSmartHome: () => calls.push('refreshSmartHome'),
    },
    // Nothing fires by itself. A test checks the delay in the first element and calls the second
    // to let the time pass.
    after: (ms, run) => timers.push([ms, run]),
  };
  return { deps, calls, toasts, pushes, closes, timers, dialog };
}

/** Lets every pending promise settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
