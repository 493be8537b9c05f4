/*
 * Checks that answers requested while the route opens reach the settings logic without a second
 * request. open() puts spies in place of the three first reads, starts and binds the early read,
 * and builds ports and logic for the same route id. The tests then call onInit and onReady
 * themselves and compare fields, request counts and mask calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import { earlyReads } from '../../common/router/early-reads';
import { HeiManAlarmSettingsLogic } from '../../partner/settings/heiman-alarm-settings-logic';
import { createHeiManSettingsPorts } from './heiman-settings-default-ports';
import { heiManSettingsEarlyRead } from './heiman-settings-early-read';
import { heiManSettingsFirstReads } from './heiman-settings-requests';

/**
 * The empty roomName lets the first test see the '未设置' placeholder appear.
 */
const kArgs = { homeID: '12', deviceId: 'hm-1', deviceName: '烟感', roomName: '', deviceType: '201', userRole: '0' };
const kPhoto = 'http://127.0.0.1:4010/photos/p.svg';
/**
 * A zero timeout runs after the promise callbacks already queued, so chained answers have arrived
 * once it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** An open as the host makes it: early reads started, the page bound, the logic built with its ports. */
function open(gate?: Promise<void>) {
  // Holds an answer back until the gate opens; without a gate it resolves on the next promise
  // turn.
  const after = <T>(value: T) => (gate ?? Promise.resolve()).then(() => value);
  // The spies must be in place before earlyReads.start, which calls these same functions; a
  // repeated read by the ports would raise the same counters.
  const rooms = vi.spyOn(heiManSettingsFirstReads, 'getRoomList').mockImplementation(() => after(SmartRoomListModel.decode({ roomList: [{ roomCode: 'r1', roomName: '客厅' }] })));
  const info = vi.spyOn(heiManSettingsFirstReads, 'getDeviceInfo').mockImplementation(() => after({ code: 0, data: { imageUrl: kPhoto } }));
  const association = vi.spyOn(heiManSettingsFirstReads, 'getDeviceAssociation').mockImplementation(() => after({ code: 0, data: { isBCustomerAssociated: 1 } }));
  const args = { ...kArgs };
  earlyReads.start(args, heiManSettingsEarlyRead, async () => heiManSettingsEarlyRead);
  // Has to come before the ports are created, because they take the early reads of 'page-1' at
  // that moment.
  earlyReads.bind('page-1', args);
  const ports = createHeiManSettingsPorts('page-1');
  const shown: string[] = [];
  ports.ui = { ...ports.ui, showLoading: () => void shown.push('mask'), dismissLoading: () => undefined };
  const logic = new HeiManAlarmSettingsLogic(ports);
  logic.getValue(args);
  return { logic, calls: () => [rooms, info, association].map((s) => s.mock.calls.length), shown };
}

const hasContacts = (logic: HeiManAlarmSettingsLogic) => logic.rows.some((r) => r.kind === 'item' && r.id === 'contacts');

afterEach(() => {
  vi.restoreAllMocks();
  // Both tests use 'page-1', so leftovers of one must not reach the next.
  earlyReads.clear();
});

describe('the settings page read as it is asked for', () => {
  it('answers in before the page registers are its first frame: rooms, photo, contacts, no mask, nothing read again', async () => {
    const { logic, calls, shown } = open();
    await flush();
    logic.onInit();
    // Checked right after onInit with no wait between, so the values must be there synchronously.
    expect([logic.rooms?.length, logic.roomName, logic.photoUrl, hasContacts(logic)]).toEqual([1, '未设置', kPhoto, true]);
    logic.onReady();
    await flush();
    expect(calls()).toEqual([1, 1, 1]);
    expect(shown).toEqual([]);
  });

  it('answers still under way: the first loads wait for them instead of reading again', async () => {
    // The promise constructor runs its callback at once, so release already opens the gate when
    // open() returns.
    let release: () => void = () => undefined;
    const { logic, calls } = open(new Promise((r) => (release = r)));
    logic.onInit();
    logic.onReady();
    // The gate is still closed, so no photo can have arrived.
    expect(logic.photoUrl).toBe('');
    release();
    await flush();
    expect([logic.rooms?.length, logic.photoUrl, hasContacts(logic)]).toEqual([1, kPhoto, true]);
    expect(calls()).toEqual([1, 1, 1]);
  });
});
