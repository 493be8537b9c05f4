/*
 * Checks the family pages' pure rule functions with plain values: no page is rendered and no
 * service is faked. Most groups are tables in which a row holds an input and the result it must
 * give, so a new case is a new row. The rows lean towards the edges: missing fields, unknown role
 * numbers, blank text and values just past a limit. The contact number rule is also run against
 * generated input, since the spacing in a picked number can take many forms.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { familyDetailView } from './detail/family-detail-rules';
import { readFamilyRole } from './family-role';
import { cleanContactNumber, isSubmitEnabled, isTypeSelectable, toggledType, type AccountType } from './invite/invite-rules';
import { familyNameError, familyRowTitle } from './list/family-name-rules';
import { memberRowView } from './member/member-rules';
import { answerDialogTitle, messageStateView, messageText } from './message/message-rules';
import type { FamilyRole } from './family-role';

describe('roles from route arguments', () => {
  // The integer 3 and the text "3" parse well but lie outside 0 to 2, so both give null. " 1" and
  // "1.0" fail earlier, at the digits-only pattern, although Number() would turn either into 1.
  it.each([
    [0, 0], [2, 2], ['1', 1], ['2', 2], [3, null], ['3', null], [' 1', null], ['1.0', null], [1.5, null], [null, null], [undefined, null], [true, null],
  ])('%j reads as %j', (value, role) => expect(readFamilyRole(value)).toBe(role));
});

describe('family list and name rules', () => {
  // The limit is inclusive: ten characters pass and the eleventh is refused. Three spaces are
  // accepted because the name is measured untrimmed, so only a zero-length name counts as empty.
  it.each([
    ['一二三四五六七八九十', null],
    ['一二三四五六七八九十一', '字符数不能超过10'],
    ['   ', null],
    ['', '家庭名称不能为空'],
    // an emoji is two units: five of them fill the ten
    ['😀😀😀😀😀', null],
    ['😀😀😀😀😀a', '字符数不能超过10'],
  ])('%j: %j', (name, error) => expect(familyNameError(name)).toBe(error));

  // Only isShare 1 adds the mark; 0 and undefined leave the name bare. A shared family without a
  // name still shows the mark by itself.
  it('marks shared families only', () => {
    expect([familyRowTitle('父母家', 1), familyRowTitle('我的家', 0), familyRowTitle('我的家', undefined), familyRowTitle(undefined, 1)]).toEqual([
      '父母家(共享)', '我的家', '我的家', '(共享)',
    ]);
  });
});

describe('family detail by role', () => {
  // A missing role is handled like an ordinary member, down to quitRole 1, but has no role text.
  // An unknown role such as 7 keeps its own number as quitRole and still gets the management
  // entry. Those two rows name fewer fields because toMatchObject compares just the fields listed.
  it.each([
    [0, { roleText: '创建人', buttonText: '删除家庭', nameArrow: true, nameTappable: true, showManagement: true, quitRole: 0, confirmRight: '删除', failureText: '删除失败' }],
    [1, { roleText: '普通成员', buttonText: '退出家庭', nameArrow: false, nameTappable: false, showManagement: false, quitRole: 1, confirmRight: '退出', failureText: '退出失败' }],
    [2, { roleText: '管理员', buttonText: '退出家庭', nameArrow: false, nameTappable: true, showManagement: true, quitRole: 2, confirmRight: '退出', failureText: '退出失败' }],
    [undefined, { roleText: '', buttonText: '退出家庭', nameArrow: false, nameTappable: false, showManagement: false, quitRole: 1 }],
    [7, { roleText: '', buttonText: '退出家庭', nameArrow: false, nameTappable: true, showManagement: true, quitRole: 7 }],
  ])('role %j', (userRole, expected) => {
    expect(familyDetailView({ userRole, roomCount: 4 })).toMatchObject(expected);
  });

  // Zero is a real count and must be shown, so the rule has to tell 0 from undefined; a plain
  // truthiness test would hide "0个房间".
  it('shows the room count directly followed by its unit, none without a count', () => {
    expect(familyDetailView({ userRole: 0, roomCount: 0 }).roomValue).toBe('0个房间');
    expect(familyDetailView({ userRole: 0 }).roomValue).toBeNull();
  });
});

describe('member rows', () => {
  // The user's own row replaces the name with a fixed text and cannot be tapped, whatever the
  // role; the creator's row cannot be tapped either. An unknown role such as 5 falls back to the
  // ordinary badge, and a missing name becomes an empty string.
  it.each([
    [{ isSelf: 1, userRole: 2, userName: '张伟' }, { name: '我（本账号）', badge: '管理员', tappable: false }],
    [{ isSelf: 1, userRole: 0, userName: '演示用户' }, { name: '我（本账号）', badge: '创建人', badgeAccent: true, tappable: false }],
    [{ userRole: 0, userName: '王芳' }, { name: '王芳', badge: '创建人', tappable: false }],
    [{ userRole: 2, userName: '张伟' }, { name: '张伟', badge: '管理员', badgeAccent: false, tappable: true }],
    [{ userRole: 1, userName: '李娜' }, { name: '李娜', badge: '普通用户', tappable: true }],
    [{ userRole: 5 }, { name: '', badge: '普通用户', tappable: true }],
  ])('%j', (user, expected) => expect(memberRowView(user)).toMatchObject(expected));
});

describe('invitation page', () => {
  const roles: Array<FamilyRole | null> = [0, 1, 2, null];
  // Crosses four user roles with four member roles, 16 pairs in all. Six are selectable: user role
  // 0 or 2 with member role 1, 2 or null.
  it.each(roles.flatMap((role) => roles.map((memberRole) => [role, memberRole] as const)))('user %j, member %j', (role, memberRole) => {
    expect(isTypeSelectable(role, memberRole)).toBe((role === 0 || role === 2) && memberRole !== 0);
  });

  // A ten-digit phone already enables the button, because this rule asks for some text and the
  // length is checked on submit. Type 0 disables it even when a phone or a name is present, and an
  // empty name does not count as edit mode.
  it.each([
    [0, '13800138000', null, false],
    [1, '', null, false],
    [1, '1380013800', null, true],
    [2, '', '李娜', true],
    [0, '', '李娜', false],
    [2, '', '', false],
  ] as Array<[AccountType, string, string | null, boolean]>)('type %j, phone %j, name %j: %j', (type, phone, name, enabled) => {
    expect(isSubmitEnabled(type, phone, name)).toBe(enabled);
  });

  it('tapping the chosen option clears it, another one takes its place', () => {
    expect([toggledType(0, 2), toggledType(2, 2), toggledType(2, 1), toggledType(1, 1)]).toEqual([2, 0, 1, 0]);
  });

  it('a picked number loses every "+86" and all whitespace, and keeps its dashes', () => {
    expect(cleanContactNumber('+86 138 0013 8000')).toBe('13800138000');
    expect(cleanContactNumber('137-0000-0000')).toBe('137-0000-0000');
    // The groups hold digits and dashes but no plus sign, so "+86" can come only from the prefix
    // and the expected result is simply the groups joined.
    const digitGroups = fc.array(fc.stringMatching(/^[0-9-]{1,4}$/), { minLength: 1, maxLength: 5 });
    // Includes a tab and a no-break space, which \s matches as well as the ordinary space; the
    // empty string covers numbers written without gaps.
    const space = fc.constantFrom(' ', '  ', '\t', '\u00a0', '');
    fc.assert(
      fc.property(fc.boolean(), digitGroups, space, (prefix, groups, gap) => {
        const raw = `${prefix ? '+86' + gap : ''}${groups.join(gap)}`;
        expect(cleanContactNumber(raw)).toBe(groups.join(''));
      }),
    );
  });
});

describe('message states', () => {
  // The label of an agreed message depends on its type: isAgree "1" reads "已接受" for type "0" but
  // "已同意" for type "1". An unlisted or missing isAgree gives kind "none" with an empty label.
  it.each([
    [{ isAgree: '2', type: '0' }, 'pending', '处理'],
    [{ isAgree: '1', type: '0' }, 'agreed', '已接受'],
    [{ isAgree: '1', type: '1' }, 'agreed', '已同意'],
    [{ isAgree: '0', type: '1' }, 'refused', '已拒绝'],
    [{ isAgree: '3', type: '0' }, 'none', ''],
    [{ type: '0' }, 'none', ''],
  ])('%j', (message, kind, label) => expect(messageStateView(message)).toEqual({ kind, label }));

  it('titles the dialog by type, none for another type; blank texts fall back', () => {
    expect([answerDialogTitle('0'), answerDialogTitle('1'), answerDialogTitle('2'), answerDialogTitle(undefined)]).toEqual(['邀请加入家庭', '加入家庭申请', null, null]);
    expect([messageText('  ', '暂无信息'), messageText(undefined, '暂无消息'), messageText('你好', '暂无信息')]).toEqual(['暂无信息', '暂无消息', '你好']);
  });
});
