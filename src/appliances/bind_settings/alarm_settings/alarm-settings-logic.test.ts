/*
 * Drives the settings logic through fake ports, without rendering a page. Each test builds its own
 * logic with setup(), then checks the recorded toasts, pop results and request mocks. The removal
 * tests swap in slower ports and use fake timers or hand-held promises to stop between request,
 * toast and exit. The others cover the child lock, the offline guard, rooms, renaming and the
 * reading of page arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlarmSettingsLogic } from './alarm-settings-logic';
import type { AlarmSettingsPorts } from './alarm-settings-ports';
import { Get } from '../../../ui_kit/base/dependency-container';
import { fakePageStack } from '../../../ui_kit/base/fake-page-presence';
import { setPagePresence } from '../../../ui_kit/base/page-presence';

/**
 * status is what the detail page reports and code is what each write request answers; 0 means
 * success. Only undefined takes the default, so passing null really tests null.
 */
function setup(status: string | null = '1', code = 0) {
  const toasts: string[] = [];
  const results: unknown[] = [];
  const ports: AlarmSettingsPorts = {
    requests: {
      getRoomList: vi.fn(async () => ({ roomList: [{ roomCode: 'r1', roomName: '客厅' }, { roomCode: 'r2', roomName: '主卧' }] })),
      updateDeviceInfo: vi.fn(async () => ({ code })),
      editDeviceRoom: vi.fn(async () => ({ code })),
      deleteDevice: vi.fn(async () => ({ code })),
      setChildLock: vi.fn(async () => ({ code })),
    },
    ui: {
      toast: (m) => void toasts.push(m),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      // Resolves at once, so a removal runs to its end without timers unless a test replaces this.
      wait: async () => undefined,
      push: vi.fn(),
      popWithResult: (r) => results.push(r),
      pop: () => results.push('pop'),
      popToSmartHome: vi.fn(),
      refreshSmartHome: vi.fn(),
    },
    thermostatStatus: () => status,
  };
  const logic = new AlarmSettingsLogic(ports);
  // The empty roomName is deliberate input for the room test, and childLock "0" is the starting
  // value of the lock tests.
  logic.getValue({ homeID: '12', deviceId: 't1', deviceName: '温控器', roomName: '', deviceType: '112', userRole: '0', childLock: '0' });
  return { logic, ports, toasts, results };
}

describe('AlarmSettingsLogic', () => {
  it.each([
    ['stays open', false],
    ['closes meanwhile', true],
  ])('the 2-s wait starts once a slow "操作成功!" is on screen, the page %s', async (_, close) => {
    vi.useFakeTimers();
    try {
      const s = setup();
      let shown!: () => void;
      // Replacing a port after setup works because the logic keeps this same ui object for its
      // exit notice and looks the method up when it calls it. The toast counts as on screen once
      // shown() is called.
      s.ports.ui.toast = (m) => {
        s.toasts.push(m);
        return new Promise<void>((resolve) => (shown = resolve));
      };
      s.ports.ui.wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const removal = s.logic.deleteDevice();
      await vi.waitFor(() => expect(s.toasts).toEqual(['操作成功!']));
      // Longer than the whole 2 s wait, with the toast not yet on screen. Had the count begun at
      // the answer, the exit would already have happened and the check below would fail.
      await vi.advanceTimersByTimeAsync(3000);
      if (close) s.logic.closeFromContainer();
      shown();
      // Stops 1 ms short of the 2000 ms wait; the next single millisecond completes it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(s.ports.ui.popToSmartHome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await removal;
      expect(s.ports.ui.popToSmartHome).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'closed', covered: false },
    { name: 'covered by another page', covered: true },
  ])('a removal answered while its page is $name: "操作成功!" once the user can see it, the root 2 s later', async ({ covered }) => {
    vi.useFakeTimers();
    const stack = fakePageStack('root', 'a1');
    setPagePresence(stack.presence);
    try {
      const s = setup();
      // Ties the logic to page "a1", the page that the fake stack covers or closes below.
      Get.putForPage(s.logic, 't1', 'a1');
      s.ports.ui.wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      let answer!: (a: { code: number }) => void;
      // Holds the answer back, so the page is already covered or closed when the removal succeeds.
      vi.mocked(s.ports.requests.deleteDevice).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const removal = s.logic.deleteDevice();
      if (covered) stack.cover();
      else {
        // A close has two sides: the page leaves the stack and the logic is told that it is
        // closed.
        stack.close('a1');
        s.logic.closeFromContainer();
      }
      answer({ code: 0 });
      if (covered) {
        await vi.advanceTimersByTimeAsync(10_000);
        // nothing over the other page, and the user is not taken from it
        expect([s.toasts, vi.mocked(s.ports.ui.popToSmartHome).mock.calls.length]).toEqual([[], 0]);
        stack.uncover();
      }
      // Advancing by zero passes no time but lets the pending promise steps run, so the toast
      // appears and the 2 s start here.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.toasts).toEqual(['操作成功!']);
      await vi.advanceTimersByTimeAsync(1999);
      expect(s.ports.ui.popToSmartHome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await removal;
      expect(s.ports.ui.popToSmartHome).toHaveBeenCalledTimes(1);
    } finally {
      // Page presence and the container are shared beyond this test, so both are reset even when
      // an expectation fails.
      setPagePresence(null);
      Get.reset();
      vi.useRealTimers();
    }
  });

  it('a second removal during the request or the 2-s wait sends nothing; a refused one may be tried again', async () => {
    const s = setup();
    let endWait!: () => void;
    s.ports.ui.wait = () => new Promise((resolve) => (endWait = resolve));
    const first = s.logic.deleteDevice();
    // The first removal's request is still under way, so this call returns without sending one.
    await s.logic.deleteDevice();
    await vi.waitFor(() => expect(s.toasts).toEqual(['操作成功!']));
    // The request has been answered and the exit wait is now pending; the guard must still hold,
    // since the device is already gone.
    await s.logic.deleteDevice();
    endWait();
    await first;
    expect(s.ports.requests.deleteDevice).toHaveBeenCalledTimes(1);
    expect(s.ports.ui.popToSmartHome).toHaveBeenCalledTimes(1);
    // A refusal makes the guarded task return false, which opens the guard again, hence two
    // requests.
    const refused = setup('1', 500);
    await refused.logic.deleteDevice();
    await refused.logic.deleteDevice();
    expect(refused.ports.requests.deleteDevice).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['success flips', 0, '1', '操作成功!'],
    ['failure keeps', 7, '0', '操作失败!'],
  ])('child lock: %s', async (_n, code, shown, toast) => {
    const { logic, ports, toasts } = setup('1', code);
    await logic.toggleChildLock();
    // The request carries the value held now, "0", not the wanted one. Success then flips it to
    // "1"; code 7 leaves "0".
    expect(ports.requests.setChildLock).toHaveBeenCalledWith('t1', '0');
    expect(logic.childLock).toBe(shown);
    expect(toasts).toEqual([toast]);
  });

  // "0", an empty text and null each count as offline. Both actions stop before their port call
  // and show the same toast, hence two entries.
  it.each([['0'], [''], [null]])('status %j refuses modes and the lock', async (status) => {
    const { logic, ports, toasts } = setup(status);
    logic.openModeSettings();
    await logic.toggleChildLock();
    expect(ports.ui.push).not.toHaveBeenCalled();
    expect(ports.requests.setChildLock).not.toHaveBeenCalled();
    expect(toasts).toEqual(['设备已离线，无法操作！', '设备已离线，无法操作！']);
  });

  it('an empty room name becomes 未设置 and leaving returns it; a fresh picker moves to the first room', async () => {
    const { logic, ports, results } = setup();
    await logic.loadRooms();
    expect(logic.roomName).toBe('未设置');
    // Index "0" is the first room, r1. Its name replaces the placeholder, and leaving hands it
    // back because name and room are both set.
    await logic.confirmRoom('0');
    expect(ports.requests.editDeviceRoom).toHaveBeenCalledWith(['t1'], '12', 'r1');
    logic.goBack();
    expect(results).toEqual([{ deviceName: '温控器', roomName: '客厅' }]);
  });

  // Code 5 refuses the first rename, so the old name stays. Opening the card again clears "书房";
  // otherwise the second confirm would send it once more.
  it('a rename card confirmed without typing sends nothing, also after an earlier rename', async () => {
    const { logic, ports } = setup('1', 5);
    logic.beginRename();
    logic.newName = '书房';
    await logic.confirmRename();
    expect(logic.deviceName).toBe('温控器');
    logic.beginRename();
    await logic.confirmRename();
    expect(ports.requests.updateDeviceInfo).toHaveBeenCalledTimes(1);
  });

  it('a member may not remove; a homeID that is no number leaves it unset', async () => {
    const { logic, toasts } = setup();
    logic.getValue({ userRole: '1', homeID: 'x' });
    expect(logic.mayRemove()).toBe(false);
    expect(toasts).toEqual(['普通成员没有移除设备权限!']);
    // Needs a logic without earlier arguments: the one from setup() already holds homeID 12, which
    // an unreadable value would leave in place.
    const fresh = new AlarmSettingsLogic(setup().ports);
    fresh.getValue({ homeID: 'abc' });
    expect(fresh.homeID).toBeUndefined();
  });

  it('numbers are read as their text; a map or list keeps the value held, never "[object Object]"', () => {
    const logic = new AlarmSettingsLogic(setup().ports);
    logic.getValue({ homeID: 12, deviceId: 'd1', deviceName: { x: 1 }, roomName: ['a'] });
    // A map has no text form, so the earlier "d1" survives this second call.
    logic.getValue({ deviceId: { y: 2 } });
    expect([logic.homeID, logic.deviceId]).toEqual([12, 'd1']);
    expect(JSON.stringify([logic.deviceName, logic.roomName])).not.toContain('[object Object]');
  });
});
