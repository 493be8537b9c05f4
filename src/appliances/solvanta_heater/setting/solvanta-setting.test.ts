/*
 * Exercises the settings rules directly and the settings logic through a fake set of ports. Each
 * test sets what the fake's dialogs and service should answer, calls a tapped method or pop(),
 * then compares the recorded calls and toasts with the expected ones. The order of the recorded
 * calls matters, because several tests compare the whole list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SmartRoomModel } from '../../../common/model/smart-room-list-model';
import { Get } from '../../../ui_kit/base/dependency-container';
import { SolvantaSettingLogic, type SolvantaSettingFields } from './solvanta-setting-logic';
import type { SettingAnswer, SolvantaSettingPorts } from './solvanta-setting-ports';
import { filterText, roomStartRow, roomText, settingResult, shortName } from './solvanta-setting-rules';

// Every logic is registered in the shared container, so it is emptied between tests.
afterEach(() => Get.reset());

/**
 * The order is part of the tests, which refer to rows by index. Two rooms share the name "厨房"
 * (rows 1 and 3) to separate matching by name from matching by code, and row 2 has no code.
 */
const ROOMS: SmartRoomModel[] = [
  { roomCode: '1001', roomName: '客厅' },
  { roomCode: '1002', roomName: '厨房' },
  { roomName: '无编码' },
  { roomCode: '1004', roomName: '厨房' },
];

/**
 * Records calls in place of doing them. Dialog answers come from the fields, which a test sets
 * before it taps; left alone, the service succeeds, removal is confirmed and the other two dialogs
 * count as cancelled.
 */
class FakePorts implements SolvantaSettingPorts {
  /**
   * One answer serves rename, moveRoom and remove alike.
   */
  answer: SettingAnswer = { code: 0 };
  roomAnswer: SmartRoomModel[] | string | undefined = ROOMS;
  typed: string | null | undefined;
  pickedRow: number | undefined;
  removeConfirmed = true;
  readonly calls: unknown[][] = [];
  readonly toasts: string[] = [];
  /**
   * Goes up on show and down on dismiss, so 0 at the end means the two are balanced.
   */
  loading = 0;
  async rename(...a: unknown[]) {
    this.calls.push(['rename', ...a]);
    return this.answer;
  }
  async rooms(homeId: number) {
    this.calls.push(['rooms', homeId]);
    return this.roomAnswer;
  }
  async moveRoom(...a: unknown[]) {
    this.calls.push(['moveRoom', ...a]);
    return this.answer;
  }
  async remove(...a: unknown[]) {
    this.calls.push(['remove', ...a]);
    return this.answer;
  }
  toast(m: string) {
    this.toasts.push(m);
  }
  showLoading() {
    this.loading += 1;
  }
  dismissLoading() {
    this.loading -= 1;
  }
  async inputName(current: string) {
    this.calls.push(['input', current]);
    return this.typed;
  }
  async pickRoom(names: readonly string[], start: number) {
    this.calls.push(['pick', names, start]);
    return this.pickedRow;
  }
  async confirmRemove() {
    return this.removeConfirmed;
  }
  push(name: string, args: Record<string, unknown>) {
    this.calls.push(['push', name, args]);
  }
  popWithResult(r: Record<string, unknown>) {
    this.calls.push(['result', r]);
  }
  popToSmartHome() {
    this.calls.push(['root']);
  }
  /**
   * Filters the record down to service requests, leaving out dialogs and navigation.
   */
  sent() {
    return this.calls.filter((c) => ['rename', 'rooms', 'moveRoom', 'remove'].includes(c[0] as string));
  }
}

/**
 * An administrator's device with all ids present, so a test overrides only the field it is about.
 */
const FIELDS: SolvantaSettingFields = { deviceID: 'k1', deviceName: '厨房热水器', equType: '75', homeID: '12', roomName: '厨房', deviceType: '3', userRole: '0', filterLifePercent: '86' };

function setting(fields: Partial<SolvantaSettingFields> = {}, ports = new FakePorts()) {
  // The random tag keeps two logics in one test, such as a and b below, from sharing a
  // registration.
  const logic = Get.put(new SolvantaSettingLogic(ports, { ...FIELDS, ...fields }), `t${Math.random()}`, 'p');
  return { logic, ports };
}

describe('settings rows', () => {
  // The first name has 13 characters and is cut after the 12th; the second has exactly 12 and
  // stays whole, which pins the limit as inclusive.
  it.each([
    ['十二个字的设备名称正好十二', '十二个字的设备名称正好十二'.slice(0, 12) + '...'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    ['', ''],
    [undefined, ''],
  ])('name %j shows %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('room and filter texts', () => {
    expect([roomText(undefined), roomText(''), roomText('厨房')]).toEqual(['未设置', '未设置', '厨房']);
    expect([filterText(undefined), filterText('86')]).toEqual(['%', '86%']);
  });

  // With code "1004" the name "客厅" (row 0) is ignored and row 3 wins. Code "9" gives row 0 even
  // though "厨房" would match row 1: an unknown code does not fall back to the name.
  it.each([
    ['the code first', '1004', '客厅', 3],
    ['then the name', undefined, '厨房', 1],
    ['an unknown code gives the first row', '9', '厨房', 0],
    ['nothing gives the first row', undefined, undefined, 0],
  ])('room picker starts by %s', (_n, code, name, row) => {
    expect(roomStartRow(ROOMS, code, name)).toBe(row);
  });

  it('the result carries the room only when held', () => {
    expect(settingResult('a')).toEqual({ deviceName: 'a' });
    expect(settingResult('a', '厨房', '1002')).toEqual({ deviceName: 'a', roomName: '厨房', roomCode: '1002' });
  });
});

describe('roles', () => {
  // The second value tells whether the role is refused. Only "0" is let through; an absent role
  // counts as a member.
  it.each([
    ['1', true],
    ['2', true],
    [undefined, true],
    ['0', false],
  ])('role %j refused: %s', async (role, refused) => {
    const { logic, ports } = setting({ userRole: role });
    // Null stands for "确定" without typing, so the allowed role gets as far as the empty-name
    // toast, and no rename is sent.
    ports.typed = null;
    ports.removeConfirmed = false;
    await logic.renameTapped();
    await logic.roomTapped();
    await logic.removeTapped();
    if (refused) {
      expect(ports.toasts).toEqual(['普通成员没有修改设备名称权限!', '普通成员没有修改设备位置权限!', '普通成员没有移除设备权限!']);
      // An empty record shows that the role is checked before any dialog opens, not just before
      // the request.
      expect(ports.calls).toEqual([]);
    } else {
      expect(ports.toasts.some((t) => t.startsWith('普通成员'))).toBe(false);
    }
  });
});

describe('rename', () => {
  it('confirmed name is sent as typed and shown', async () => {
    const { logic, ports } = setting();
    ports.typed = ' 新名字 ';
    await logic.renameTapped();
    expect(ports.sent()).toEqual([['rename', 'k1', ' 新名字 ', '75']]);
    // The spaces around the name survive, since nothing trims it on the way to the service or the
    // row.
    expect([logic.deviceName, ports.loading]).toEqual([' 新名字 ', 0]);
  });

  it.each([
    ['nothing typed', null],
    ['an empty field', ''],
  ])('%s gives "设备名称不能为空" and sends nothing', async (_n, typed) => {
    const { logic, ports } = setting();
    ports.typed = typed;
    await logic.renameTapped();
    expect([ports.toasts, ports.sent()]).toEqual([['设备名称不能为空'], []]);
  });

  // Two separate setups: the first lacks the device id and stops before sending, the second is
  // sent and refused with code 2003, so the service's own message becomes the toast.
  it('without a device id nothing is sent; a failure keeps the old name', async () => {
    const a = setting({ deviceID: undefined });
    a.ports.typed = 'x';
    await a.logic.renameTapped();
    expect([a.ports.toasts, a.ports.sent()]).toEqual([['获取设备状态异常'], []]);
    const b = setting();
    b.ports.typed = 'x';
    b.ports.answer = { code: 2003, msg: '设备名称不能超过20个字' };
    await b.logic.renameTapped();
    expect([b.ports.toasts, b.logic.deviceName]).toEqual([['设备名称不能超过20个字'], '厨房热水器']);
  });
});

describe('room change', () => {
  it('the first change matches by name, the next by code; a room without a code does nothing', async () => {
    const { logic, ports } = setting();
    // Row 3 is the second "厨房", with code "1004".
    ports.pickedRow = 3;
    await logic.roomTapped();
    // The wheel starts on row 1, the first room named "厨房", because no code is held yet.
    expect(ports.calls.find((c) => c[0] === 'pick')).toEqual(['pick', ['客厅', '厨房', '无编码', '厨房'], 1]);
    expect(ports.sent()).toEqual([['rooms', 12], ['moveRoom', 'k1', '12', '1004']]);
    expect([logic.roomName, logic.roomCode]).toEqual(['厨房', '1004']);
    // Cleared so that the checks below see only the second round.
    ports.calls.length = 0;
    ports.pickedRow = 2;
    await logic.roomTapped();
    // The name alone would give row 1 again; row 3 proves that the stored code now decides.
    expect(ports.calls.find((c) => c[0] === 'pick')?.[2]).toBe(3);
    // Row 2 has no code, so the list is read but no move follows.
    expect(ports.sent()).toEqual([['rooms', 12]]);
    logic.pop();
    expect(ports.calls.at(-1)).toEqual(['result', { deviceName: '厨房热水器', roomName: '厨房', roomCode: '1004' }]);
  });

  // The last value is the number of requests sent: an unusable home id stops before the read (0),
  // whereas a failed read or an empty list has already cost one.
  it.each([
    ['an absent home id', { homeID: undefined }, undefined, '获取房间列表异常', 0],
    ['a non-decimal home id', { homeID: '12a' }, undefined, '获取房间列表异常', 0],
    ['a failed read', {}, '服务繁忙', '获取房间列表异常', 1],
    ['no rooms', {}, [], '暂无房间，创建房间后可设置设备位置', 1],
  ] as const)('%s', async (_n, fields, rooms, toast, requests) => {
    const ports = new FakePorts();
    // Undefined in the table means the usual rooms, not an undefined answer. The spread makes a
    // mutable copy, since `as const` turns the empty list into a readonly one.
    ports.roomAnswer = rooms === undefined ? ROOMS : typeof rooms === 'string' ? rooms : [...rooms];
    const { logic } = setting(fields, ports);
    await logic.roomTapped();
    expect([ports.toasts, ports.sent().length]).toEqual([[toast], requests]);
  });
});

describe('closing and removal', () => {
  // The room code is absent from the result because it is only held after a room change.
  it('closing without changes hands back what it received, without a room code', () => {
    const { logic, ports } = setting();
    logic.pop();
    expect(ports.calls).toEqual([['result', { deviceName: '厨房热水器', roomName: '厨房' }]]);
  });

  // The exact list in the first half shows that the page leaves by the root call, with no pop
  // result before it.
  it('removal asks, deletes and leaves the module; a failure stays', async () => {
    const { logic, ports } = setting();
    await logic.removeTapped();
    expect(ports.calls).toEqual([['remove', 'k1', '75'], ['root']]);
    const b = setting();
    b.ports.answer = { code: 1, msg: '删除失败' };
    await b.logic.removeTapped();
    expect([b.ports.toasts, b.ports.calls.some((c) => c[0] === 'root')]).toEqual([['删除失败'], false]);
  });

  // The flag true arrives as the text "1", and the filter page gets its percentage without the "%"
  // that the row shows.
  it('sub-pages get the device and the demo flag as text', () => {
    const { logic, ports } = setting({ isVirtual: true });
    logic.openRunLog();
    logic.openFilter();
    expect(ports.calls).toEqual([
      ['push', 'solvantaRunLogPage', { _deviceID: 'k1', _deviceType: '3', _virtual: '1', _equType: '75' }],
      ['push', 'geyserSolvantaFilter', { filterLifePercent: '86' }],
    ]);
  });
});
