/*
 * Checks the family rules directly on the model, without a server: who may read, rename, invite,
 * change roles, remove, quit or delete, and how invitations and applications turn into
 * memberships. Each test starts from a new model with the same built-in users, families and
 * messages. Operations take the acting user first and return a result object, so most checks
 * reduce it to a code and then read the roles or families to confirm the effect.
 */
import { describe, expect, it } from 'vitest';
import { FamilyModel, type FamilyResult } from './family-model';

/**
 * The rooms and the clock are injected, so results do not depend on the day of the run. Month
 * index 11 is December, because Date counts months from 0.
 */
function model() {
  const m = new FamilyModel({ demoRooms: () => [1, 2, 3, 4].map((i) => ({ roomCode: `100${i}`, roomName: `r${i}` })), now: () => new Date(2026, 11, 26, 10, 0, 0) });
  const user = (id: string) => m.user(id)!;
  return { m, user };
}

/**
 * Turns success into 0 so that accepted and refused operations fit in one expected-code column.
 */
const codeOf = (r: FamilyResult) => (r.ok ? 0 : r.code);

describe('simulated family service', () => {
  it('lists the user of the token and refuses the uid of somebody else', () => {
    const { m, user } = model();
    expect(m.userOfToken('demo-token')?.userId).toBe('10001');
    expect(m.list(user('10001'), '10001')).toEqual({
      ok: true,
      data: {
        homeList: [
          { homeId: '12', homeName: '我的家', tyHomeId: 'ty-12', userRole: 0, roomCount: 4, isShare: 0 },
          { homeId: '13', homeName: '父母家', tyHomeId: 'ty-13', userRole: 1, roomCount: 2, isShare: 1 },
        ],
      },
    });
    // The token's user must match the requested uid. The next check shows that a user without any
    // family gets an empty list, not an error.
    expect(codeOf(m.list(user('10001'), '10002'))).toBe(403);
    expect(m.list(user('10004'), '10004')).toEqual({ ok: true, data: { homeList: [] } });
  });

  // [actor, operation, expected code]
  const rights: Array<[string, string, (m: FamilyModel, u: ReturnType<FamilyModel['user']> & object) => FamilyResult, number]> = [
    ['10002', 'admin renames', (m, u) => m.rename(u, '12', '新名'), 0],
    ['10003', 'member renames', (m, u) => m.rename(u, '12', '新名'), 403],
    ['10002', 'admin invites', (m, u) => m.invite(u, '12', 1, '13800138000'), 0],
    ['10003', 'member invites', (m, u) => m.invite(u, '12', 1, '13800138000'), 403],
    ['10002', 'admin changes a member', (m, u) => m.updateRole(u, '12', 2, '10003'), 0],
    ['10002', "admin changes the creator's role", (m, u) => m.updateRole(u, '12', 1, '10001'), 403],
    ['10001', "creator changes his own role", (m, u) => m.updateRole(u, '12', 1, '10001'), 403],
    ['10002', 'admin removes the creator', (m, u) => m.removeMember(u, '12', '10001'), 403],
    ['10003', 'member removes', (m, u) => m.removeMember(u, '12', '10002'), 403],
    ['10001', 'creator quits', (m, u) => m.deleteOrQuit(u, '12', 1), 403],
    ['10003', 'member deletes', (m, u) => m.deleteOrQuit(u, '12', 0), 403],
    ['10003', 'member quits', (m, u) => m.deleteOrQuit(u, '12', 1), 0],
    ['10004', 'outsider reads', (m, u) => m.get(u, '12'), 3001],
    ['10001', 'invites somebody without an account', (m, u) => m.invite(u, '12', 1, '13600000000'), -1],
    ['10001', 'invites a member', (m, u) => m.invite(u, '12', 1, '13800000003'), 3003],
  ];
  // In family 12 the actors 10001 to 10004 are creator, admin, member and outsider. The last
  // argument of deleteOrQuit is 0 to delete and 1 to quit. A new model for each row keeps an
  // accepted rename or quit from affecting the next.
  it.each(rights)('%s: %s → %i', (actor, _name, run, code) => {
    const { m, user } = model();
    expect(codeOf(run(m, user(actor)))).toBe(code);
  });

  it('an accepted invitation makes the invitee a member with the invited role, only once', () => {
    const { m, user } = model();
    // The phone number belongs to user 10004, who therefore finds the message on his own page, and
    // 2 is the role he must hold after accepting.
    m.invite(user('10001'), '12', 2, '13800138000');
    const page = m.messagePage(user('10004'), 1, 10);
    const [message] = (page as { ok: true; data: { inviteList: Array<{ inviteId: string; type: string; isAgree: string; message: string }> } }).data.inviteList;
    expect(message).toMatchObject({ type: '0', isAgree: '2', message: '演示用户邀请您加入家庭“我的家”' });
    // Neither the inviter's answer nor one with the wrong message type uses up the invitation. The
    // message has type '0', so passing '1' gives 3004, and the correct answer after that still
    // succeeds.
    expect(codeOf(m.answer(user('10001'), 1, message.inviteId, '0'))).toBe(3004);
    expect(codeOf(m.answer(user('10004'), 1, message.inviteId, '1'))).toBe(3004);
    expect(codeOf(m.answer(user('10004'), 1, message.inviteId, '0'))).toBe(0);
    expect(m.roleOf(m.family('12')!, '10004')).toBe(2);
    // The same call that has just succeeded now fails, since the invitation is already answered.
    expect(codeOf(m.answer(user('10004'), 1, message.inviteId, '0'))).toBe(3004);
  });

  it('approving the pending application admits the applicant; the creator deletes his family', () => {
    const { m, user } = model();
    // inv-3 is an application, so its type is '1' and the family's creator answers it, not the
    // person who wants to join.
    expect(codeOf(m.answer(user('10001'), 1, 'inv-3', '1'))).toBe(0);
    expect(m.roleOf(m.family('12')!, '10004')).toBe(1);
    // User 10003 is a plain member of family 12 but the creator of 13, so rights follow the family
    // and not the user.
    expect(codeOf(m.deleteOrQuit(user('10003'), '13', 0))).toBe(0);
    expect(m.family('13')).toBeUndefined();
  });

  it('pages the messages newest first', () => {
    const { m, user } = model();
    const ids = (n: number, size: number) => ((m.messagePage(user('10001'), n, size) as { ok: true; data: { inviteList: Array<{ inviteId: string }> } }).data.inviteList.map((x) => x.inviteId));
    // With three messages and a page size of 2, the second page holds just the oldest one.
    expect(ids(1, 2)).toEqual(['inv-3', 'inv-2']);
    expect(ids(2, 2)).toEqual(['inv-1']);
    // The page number has to be a real number; the string '1' is refused, not converted.
    expect(codeOf(m.messagePage(user('10001'), '1', 10))).toBe(400);
  });
});
