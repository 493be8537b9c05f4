/*
 * Checks the pure rules behind the room pages: reordering, deletion, the save body, the title
 * action and device moves. Reordering is tested with fixed cases and then with generated lists of
 * 1 to 12 rooms, where the rooms are their own starting indexes, so any loss or misplacement
 * shows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { beforeMoveIndex, canDeleteRoom, movedDevices, reorderRooms, roomDeviceEntries, roomSaveBody, roomTitleAction } from './room-rules';

describe('room reorder', () => {
  // The target counts places with the moved item still in the list, so 3 means after the last of
  // three, and 1 to 2 changes nothing.
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']],
  ])('moving %i to %i (counted before the move) gives %j', (from, to, order) => {
    expect(reorderRooms(['a', 'b', 'c'], from, to)).toEqual(order);
  });

  it('every old and new index gives a permutation with the moved room where the convention puts it', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 12 }).chain((n) => fc.tuple(fc.constant(n), fc.nat(n - 1), fc.nat(n))), ([n, from, to]) => {
        const rooms = Array.from({ length: n }, (_, i) => i);
        const next = reorderRooms(rooms, from, to);
        // Sorting the result must give the start list again: no room is lost or doubled.
        expect([...next].sort((a, b) => a - b)).toEqual(rooms);
        // Moving down, the removal shifts the target by one: from 0 to 3 lands at index 2. Moving
        // up, it lands at the target itself.
        expect(next.indexOf(from)).toBe(to > from ? to - 1 : to);
      }),
    );
  });

  it("the sortable list's final place converts to the same move", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 12 }).chain((n) => fc.tuple(fc.constant(n), fc.nat(n - 1), fc.nat(n - 1))), ([n, from, final]) => {
        const rooms = Array.from({ length: n }, (_, i) => i);
        // Here the generated target is a final index, at most n - 1, and the conversion must bring
        // the room exactly there.
        expect(reorderRooms(rooms, from, beforeMoveIndex(from, final)).indexOf(from)).toBe(final);
      }),
    );
  });
});

describe('room deletion and saving', () => {
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
  ])('a room with %j devices can be deleted: %j', (deviceCnt, deletable) => expect(canDeleteRoom({ deviceCnt })).toBe(deletable));

  it('all rooms deleted sends an empty order with every code deleted; no change sends the order alone', () => {
    expect(roomSaveBody([], ['1001', '1002'])).toEqual({ roomList: [], deleteIds: ['1001', '1002'] });
    // A room without a code keeps its place in the order as an empty string.
    expect(roomSaveBody([{ roomCode: '1001' }, {}, { roomCode: '1002' }], [])).toEqual({ roomList: ['1001', '', '1002'], deleteIds: [] });
  });

  // Edit mode decides first, whatever the list holds; outside it, at least one room is needed for
  // "edit".
  it.each([
    [true, null, 'save'],
    [true, [], 'save'],
    [false, [{}], 'edit'],
    [false, [], 'none'],
    [false, null, 'none'],
  ] as const)('editing %j with rooms %j: %s', (editing, rooms, action) => expect(roomTitleAction(editing, rooms)).toBe(action));
});

describe('room device moves', () => {
  const lists = () => ({
    bindList: [{ deviceId: 'a', deviceType: 75, name: 'A' }, { deviceId: 'n', deviceType: 75 }],
    unbindList: [{ deviceId: 'b', deviceType: 16, name: 'B' }, { deviceId: 'c', deviceType: 75, name: '' }],
  });

  it('a device without a name stays; missing lists move nothing', () => {
    // Index 1 has no name field here and an empty name in the next case; both count as nameless.
    // The last case is an index past the end.
    expect(movedDevices(lists(), 'remove', 1)).toBeNull();
    expect(movedDevices(lists(), 'add', 1)).toBeNull();
    expect(movedDevices(null, 'add', 0)).toBeNull();
    expect(movedDevices({ bindList: [] }, 'add', 0)).toBeNull();
    expect(movedDevices(lists(), 'add', 5)).toBeNull();
  });

  it('out and back in ends last; the save entries follow the room list', () => {
    const out = movedDevices(lists(), 'remove', 0)!;
    expect(out.unbindList?.map((d) => d.deviceId)).toEqual(['b', 'c', 'a']);
    // Device a was appended to the unbound list, so it is at index 2 there, and coming back it
    // goes behind n instead of to its old first place.
    const back = movedDevices(out, 'add', 2)!;
    expect(back.bindList?.map((d) => d.deviceId)).toEqual(['n', 'a']);
    // The entries carry id and type without the name.
    expect(roomDeviceEntries(back.bindList!)).toEqual([{ deviceId: 'n', deviceType: 75 }, { deviceId: 'a', deviceType: 75 }]);
  });
});
