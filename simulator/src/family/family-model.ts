// The family service as a stateful model: users and their tokens, families, members with roles,
// invitations and applications. Every operation acts as the user of the token.
import {
  DEMO_HOME_ID,
  familyFixture,
  type SimFamily,
  type SimMessage,
  type SimRole,
  type SimRoom,
  type SimUser,
} from '../fixtures/family-fixtures';

/**
 * `ok` tells the two shapes apart. The private helpers below return either a plain record without
 * an `ok` key or one of these refusals, so callers test `'ok' in found` and pass a refusal on
 * unchanged. A helper's success record must therefore not gain a field named `ok`.
 */
export type FamilyResult = { ok: true; data: unknown } | { ok: false; code: number; msg: string };

export const NOT_REGISTERED_CODE = -1;
export const NOT_REGISTERED_MSG = '该用户未注册';
export const FORBIDDEN_CODE = 403;
export const NO_FAMILY_CODE = 3001;
export const ALREADY_MEMBER_CODE = 3003;
export const NO_MESSAGE_CODE = 3004;
export const BAD_INPUT_CODE = 400;

const ok = (data: unknown = null): FamilyResult => ({ ok: true, data });
const fail = (code: number, msg: string): FamilyResult => ({ ok: false, code, msg });

/**
 * Accepts numbers only, so the text "0" is no role. Across this class 0 is the creator, 2 an
 * administrator and 1 an ordinary member, so a larger number does not mean fewer rights.
 */
function isRole(value: unknown): value is SimRole {
  return value === 0 || value === 1 || value === 2;
}

/**
 * Local time with every part after the year padded to two digits, such as "2024-03-05 09:07:02".
 * The padding makes text order equal time order, which the sort in `messagePage` relies on.
 */
function timeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export interface FamilyModelOptions {
  /** The demo home's rooms (kept by the simulator for the appliance pages). */
  demoRooms: () => SimRoom[];
  /**
   * Clock for the time of new invitations; without it the system clock is used.
   */
  now?: () => Date;
}

/**
 * The arrays hold the live state, and lookups hand out the stored objects rather than copies.
 * Deleting a family replaces `families` and `messages` with new arrays, so read them from the
 * model each time instead of keeping a reference.
 */
export class FamilyModel {
  users: SimUser[];
  families: SimFamily[];
  messages: SimMessage[];
  /**
   * One counter serves both home ids and invitation ids, raised before use: adding a family and
   * then inviting somebody gives "101" and "inv-102".
   */
  private seq = 100;

  constructor(private readonly options: FamilyModelOptions) {
    const fixture = familyFixture();
    this.users = fixture.users;
    this.families = fixture.families;
    this.messages = fixture.messages;
  }

  userOfToken(token: unknown): SimUser | undefined {
    return typeof token === 'string' ? this.users.find((u) => u.token === token) : undefined;
  }

  user(userId: string): SimUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  family(homeId: string): SimFamily | undefined {
    return this.families.find((f) => f.homeId === homeId);
  }

  roleOf(family: SimFamily, userId: string): SimRole | undefined {
    return family.members.find((m) => m.userId === userId)?.userRole;
  }

  /**
   * For the demo home the family's own `rooms` is ignored and the supplier is asked on each call,
   * so a replaced array is picked up. The array is returned as it is, and the room endpoints edit
   * it in place.
   */
  roomsOf(family: SimFamily): SimRoom[] {
    return family.homeId === DEMO_HOME_ID ? this.options.demoRooms() : family.rooms;
  }

  /**
   * `isShare` is 0 for the creator alone; an administrator also gets 1.
   */
  private homeRecord(family: SimFamily, role: SimRole) {
    return {
      homeId: family.homeId,
      homeName: family.homeName,
      tyHomeId: family.tyHomeId,
      userRole: role,
      roomCount: this.roomsOf(family).length,
      isShare: role === 0 ? 0 : 1,
    };
  }

  /** The family as the user sees it; refused when he is no member. */
  private memberFamily(user: SimUser, homeId: unknown): { family: SimFamily; role: SimRole } | FamilyResult {
    if (typeof homeId !== 'string' || homeId === '') return fail(BAD_INPUT_CODE, '参数错误：homeId 应为文本');
    const family = this.family(homeId);
    const role = family ? this.roleOf(family, user.userId) : undefined;
    // An unknown home and a home the user does not belong to get the same answer, so a caller
    // cannot tell them apart.
    if (!family || role === undefined) return fail(NO_FAMILY_CODE, '家庭不存在');
    return { family, role };
  }

  list(user: SimUser, uid: unknown): FamilyResult {
    // the user comes from the token; a uid of somebody else is refused
    if (uid !== user.userId) return fail(FORBIDDEN_CODE, '无权查看该用户的家庭');
    // The filter keeps only families where the user has a role, which is what makes the `!` in the
    // map hold.
    const homeList = this.families
      .filter((f) => this.roleOf(f, user.userId) !== undefined)
      .map((f) => this.homeRecord(f, this.roleOf(f, user.userId)!));
    return ok({ homeList });
  }

  get(user: SimUser, homeId: unknown): FamilyResult {
    const found = this.memberFamily(user, homeId);
    if ('ok' in found) return found;
    return ok(this.homeRecord(found.family, found.role));
  }

  add(user: SimUser, homeName: unknown): FamilyResult {
    if (typeof homeName !== 'string' || homeName.length === 0) return fail(BAD_INPUT_CODE, '家庭名称不能为空');
    // The length is counted in UTF-16 units: ten Chinese characters pass and eleven are refused,
    // while an emoji outside the basic plane takes two.
    if (homeName.length > 10) return fail(BAD_INPUT_CODE, '字符数不能超过10');
    const homeId = String(++this.seq);
    // The user who adds a family becomes its only member, as creator. Later checks take role 0 in
    // `members` as the mark of the creator; there is no separate owner field.
    this.families.push({ homeId, homeName, tyHomeId: `ty-${homeId}`, members: [{ userId: user.userId, userRole: 0 }], rooms: [] });
    return ok({ homeId });
  }

  rename(user: SimUser, homeId: unknown, homeName: unknown): FamilyResult {
    const found = this.memberFamily(user, homeId);
    if ('ok' in found) return found;
    // Membership and role are checked before the name, so an ordinary member gets 403 even with an
    // invalid name.
    if (found.role === 1) return fail(FORBIDDEN_CODE, '没有权限修改家庭名称');
    if (typeof homeName !== 'string' || homeName.length === 0) return fail(BAD_INPUT_CODE, '家庭名称不能为空');
    if (homeName.length > 10) return fail(BAD_INPUT_CODE, '字符数不能超过10');
    found.family.homeName = homeName;
    return ok();
  }

  /** The creator deletes (role 0); a member leaves (his own role). */
  deleteOrQuit(user: SimUser, homeId: unknown, userRole: unknown): FamilyResult {
    const found = this.memberFamily(user, homeId);
    if ('ok' in found) return found;
    if (!isRole(userRole)) return fail(BAD_INPUT_CODE, '参数错误：userRole 应为 0、1 或 2');
    // The stored role decides between deleting and leaving; the `userRole` sent only has to agree
    // with that intent. A creator sending 1 or 2 is refused, as is another member sending 0, so a
    // mistaken request neither removes a family nor leaves it without its creator.
    if (found.role === 0) {
      if (userRole !== 0) return fail(FORBIDDEN_CODE, '创建人不能退出家庭，只能删除家庭');
      this.families = this.families.filter((f) => f !== found.family);
      // Unanswered messages of the deleted family go with it. Answered ones stay in the
      // recipient's list, where `messageRecord` then shows an empty home name.
      this.messages = this.messages.filter((m) => m.homeId !== found.family.homeId || m.isAgree !== '2');
      return ok();
    }
    if (userRole === 0) return fail(FORBIDDEN_CODE, '只有创建人可以删除家庭');
    found.family.members = found.family.members.filter((m) => m.userId !== user.userId);
    return ok();
  }

  members(user: SimUser, homeId: unknown): FamilyResult {
    const found = this.memberFamily(user, homeId);
    if ('ok' in found) return found;
    // A member whose user record is missing is still listed, with empty texts for name, photo and
    // phone.
    const userList = found.family.members.map((m) => {
      const member = this.user(m.userId);
      return {
        userId: m.userId,
        userName: member?.userName ?? '',
        userRole: m.userRole,
        photo: member?.photo ?? '',
        phone: member?.phone ?? '',
        isSelf: m.userId === user.userId ? 1 : 0,
      };
    });
    return ok({ userList });
  }

  /** The creator and administrators manage; `check` refuses what they may not do. */
  private manager(user: SimUser, homeId: unknown): { family: SimFamily; role: SimRole } | FamilyResult {
    const found = this.memberFamily(user, homeId);
    if ('ok' in found) return found;
    if (found.role === 1) return fail(FORBIDDEN_CODE, '没有权限管理家庭成员');
    return found;
  }

  invite(user: SimUser, homeId: unknown, userRole: unknown, phone: unknown): FamilyResult {
    const found = this.manager(user, homeId);
    if ('ok' in found) return found;
    // Role 0 cannot be given by invitation, which keeps a family to the one creator it was made
    // with.
    if (userRole !== 1 && userRole !== 2) return fail(BAD_INPUT_CODE, '参数错误：userRole 应为 1 或 2');
    // Text of exactly eleven digits beginning with 1; the same digits sent as a number are
    // refused.
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return fail(BAD_INPUT_CODE, '手机号格式不正确');
    const invitee = this.users.find((u) => u.phone === phone);
    if (!invitee) return fail(NOT_REGISTERED_CODE, NOT_REGISTERED_MSG);
    if (this.roleOf(found.family, invitee.userId) !== undefined) return fail(ALREADY_MEMBER_CODE, '该用户已是家庭成员');
    // An invitation changes no membership. It waits with `isAgree` '2' until `answer` sets '1' for
    // accepted or '0' for refused.
    this.messages.push({
      inviteId: `inv-${++this.seq}`,
      type: '0',
      homeId: found.family.homeId,
      fromUserId: user.userId,
      toUserId: invitee.userId,
      userRole,
      isAgree: '2',
      inviteTime: timeText(this.options.now?.() ?? new Date()),
    });
    return ok();
  }

  /** A member other than the creator, in a family the user manages. */
  private target(user: SimUser, homeId: unknown, userId: unknown): { family: SimFamily; userId: string } | FamilyResult {
    const found = this.manager(user, homeId);
    if ('ok' in found) return found;
    if (typeof userId !== 'string' || userId === '') return fail(BAD_INPUT_CODE, '参数错误：成员编号应为文本');
    const role = this.roleOf(found.family, userId);
    if (role === undefined) return fail(NO_FAMILY_CODE, '该用户不是家庭成员');
    // Refusing role 0 here covers both `updateRole` and `removeMember`, so neither can demote or
    // remove the creator.
    if (role === 0) return fail(FORBIDDEN_CODE, '不能修改创建人');
    return { family: found.family, userId };
  }

  updateRole(user: SimUser, homeId: unknown, userRole: unknown, userId: unknown): FamilyResult {
    if (userRole !== 1 && userRole !== 2) return fail(BAD_INPUT_CODE, '参数错误：userRole 应为 1 或 2');
    const found = this.target(user, homeId, userId);
    if ('ok' in found) return found;
    // `target` has just found this member, so the `!` holds. The member object is changed in place
    // and keeps its position in the list.
    found.family.members.find((m) => m.userId === found.userId)!.userRole = userRole;
    return ok();
  }

  removeMember(user: SimUser, homeId: unknown, deleteUserId: unknown): FamilyResult {
    const found = this.target(user, homeId, deleteUserId);
    if ('ok' in found) return found;
    found.family.members = found.family.members.filter((m) => m.userId !== found.userId);
    return ok();
  }

  messagePage(user: SimUser, pageNum: unknown, pageSize: unknown): FamilyResult {
    // Whole numbers from 1 up to `max`; the text "1" is refused.
    const int = (v: unknown, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;
    if (!int(pageNum, 10_000) || !int(pageSize, 100)) return fail(BAD_INPUT_CODE, '参数错误：pageNum、pageSize 应为正整数');
    // `filter` makes a new array, so sorting it leaves the stored order of `messages` alone. The
    // newest come first, and messages of the same second keep their stored order.
    const mine = this.messages.filter((m) => m.toUserId === user.userId).sort((a, b) => b.inviteTime.localeCompare(a.inviteTime));
    // Page 2 of size 20 takes indexes 20 to 39. A page past the end gives an empty list, not an
    // error.
    const page = mine.slice(((pageNum as number) - 1) * (pageSize as number), (pageNum as number) * (pageSize as number));
    return ok({ inviteList: page.map((m) => this.messageRecord(m)) });
  }

  /**
   * `userId`, `phone` and `showImgUrl` describe the sender, not the recipient. Type '0' is worded
   * as an invitation and any other type as an application.
   */
  private messageRecord(m: SimMessage) {
    const from = this.user(m.fromUserId);
    const family = this.family(m.homeId);
    const homeName = family?.homeName ?? '';
    const name = from?.userName ?? '';
    return {
      inviteId: m.inviteId,
      userId: m.fromUserId,
      phone: from?.phone ?? '',
      homeId: m.homeId,
      homeName,
      userRole: m.userRole,
      inviteTime: m.inviteTime,
      type: m.type,
      showImgUrl: from?.photo ?? '',
      isAgree: m.isAgree,
      message: m.type === '0' ? `${name}邀请您加入家庭“${homeName}”` : `${name}申请加入您的家庭“${homeName}”`,
    };
  }

  /** Accepting an invitation or approving an application makes the person a member with its role. */
  answer(user: SimUser, isApprove: unknown, inviteId: unknown, type: unknown): FamilyResult {
    if (isApprove !== 0 && isApprove !== 1) return fail(BAD_INPUT_CODE, '参数错误：isApprove 应为 0 或 1');
    // Only the recipient finds the message; for anybody else it does not exist. `type` must equal
    // the stored text, so the number 0 does not match '0'.
    const message = this.messages.find((m) => m.inviteId === inviteId && m.toUserId === user.userId);
    if (!message || message.type !== type) return fail(NO_MESSAGE_CODE, '消息不存在');
    if (message.isAgree !== '2') return fail(NO_MESSAGE_CODE, '该消息已处理');
    // A refusal changes only the message, so it needs neither the family nor a membership check.
    if (isApprove === 0) {
      message.isAgree = '0';
      return ok();
    }
    const family = this.family(message.homeId);
    if (!family) return fail(NO_FAMILY_CODE, '家庭不存在');
    // an application is answered by the creator; an invitation by the invitee
    if (message.type === '1' && this.roleOf(family, user.userId) !== 0) return fail(FORBIDDEN_CODE, '没有权限处理该申请');
    // The joining person is the recipient of an invitation but the sender of an application.
    const joining = message.type === '0' ? user.userId : message.fromUserId;
    // Checked again because the person may have joined since the message was made, for example
    // through a second invitation. On this and the other refusals the message stays unanswered.
    if (this.roleOf(family, joining) !== undefined) return fail(ALREADY_MEMBER_CODE, '该用户已是家庭成员');
    family.members.push({ userId: joining, userRole: message.userRole });
    message.isAgree = '1';
    return ok();
  }
}
