/*
 * Pins down how the family models read service JSON and write it back. Most cases go through
 * familyJsonConvert, which returns undefined for input it refuses; the writing case calls the
 * entity definitions directly. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from '../../common/json';
import { familyJsonConvert, kFamilyEntities } from './family-json-convert';
import {
  FamilyManageHomeModel,
  FamilyManageListModel,
  FamilyMemberEntity,
  FamilyMemberUser,
  FamilyMessageApproveListModel,
  FamilyMessageApproveModel,
  SmartRoomDeviceListModel,
} from './family-models';

describe('family models from the service', () => {
  it('reads a member without a role as the creator, and a role that does not convert too', () => {
    // Three ways to a role: absent gives the default 0, "x" does not convert and gives 0 too, and
    // "2" becomes 2. The numeric userId 10002 turns into text.
    const entity = familyJsonConvert.fromJsonAsT(FamilyMemberEntity, {
      userList: [{ userId: 10002, userName: '张伟' }, { userId: '10003', userRole: 'x' }, { userId: '10004', userRole: '2', isSelf: 1 }],
    });
    expect(entity?.userList?.map((u) => [u.userId, u.userRole, u.isSelf])).toEqual([
      ['10002', 0, undefined],
      ['10003', 0, undefined],
      ['10004', 2, 1],
    ]);
  });

  it('converts numeric text to integers and numbers to text', () => {
    const home = familyJsonConvert.fromJsonAsT(FamilyManageHomeModel, { homeId: 12, isShare: '1', userRole: '2', roomCount: 4 });
    expect(home).toMatchObject({ homeId: '12', isShare: 1, userRole: 2, roomCount: 4 });
    // The message rules compare isAgree and type with text such as "1", so a number left as it
    // came would match none of their cases.
    const message = familyJsonConvert.fromJsonAsT(FamilyMessageApproveModel, { isAgree: 1, type: 0, inviteId: 55 });
    expect(message).toMatchObject({ isAgree: '1', type: '0', inviteId: '55' });
  });

  it('leaves absent and null lists empty, and refuses a list holding something that is no object', () => {
    expect(familyJsonConvert.fromJsonAsT(FamilyManageListModel, {})?.homeList).toBeUndefined();
    expect(familyJsonConvert.fromJsonAsT(FamilyManageListModel, { homeList: null })?.homeList).toBeUndefined();
    // One bad element refuses the whole model; the readable first invitation is not kept on its
    // own.
    expect(familyJsonConvert.fromJsonAsT(FamilyMessageApproveListModel, { inviteList: [{ inviteId: 'a' }, 'b'] })).toBeUndefined();
    expect(familyJsonConvert.fromJsonAsT(FamilyManageListModel, 'no object')).toBeUndefined();
  });

  it('writes every key in table order, empty ones as null', () => {
    // Comparing the serialized text checks the key order, which toEqual would ignore. The role is
    // written as 0 although the input had none, because the default is filled in on reading.
    expect(JSON.stringify(FamilyMemberUser.toJson(FamilyMemberUser.fromJson({ userName: 'a' })))).toBe(
      '{"userId":null,"userName":"a","userRole":0,"photo":null,"phone":null,"isSelf":null}',
    );
    const rooms = SmartRoomDeviceListModel.fromJson({ bindList: [{ deviceId: 'd1', deviceType: '16', name: '报警器' }] });
    expect(SmartRoomDeviceListModel.toJson(rooms)).toEqual({ bindList: [{ deviceId: 'd1', deviceType: 16, name: '报警器' }], unbindList: null });
  });

  it('registers exactly the eight models in their order, and typed lists use them', () => {
    // The order matters as well as the set, since typed lists are tried in registry order.
    expect(kFamilyEntities.map((e) => e.name)).toEqual([
      'FamilyManageListModel',
      'FamilyManageHomeModel',
      'FamilyMemberEntity',
      'FamilyMemberUser',
      'FamilyMessageApproveListModel',
      'FamilyMessageApproveModel',
      'SmartRoomDeviceListModel',
      'SmartRoomBindDeviceModel',
    ]);
    expect(familyJsonConvert.fromJsonAsT(listOf(FamilyMemberUser), [{ userId: '1' }])?.[0].userRole).toBe(0);
    // A type name that is not registered gives undefined instead of throwing.
    expect(familyJsonConvert.fromJsonAsT('SmartRoomListModel', { roomList: [] })).toBeUndefined();
  });
});
