/*
 * Plays several users of the same families through the host's panel and checks the family pages,
 * and in places the service's data, after each step. openFrom and loginAs wait until the message
 * they caused has been answered, so the next step does not act on a module still busy with the
 * last one. openFamily builds on openFrom and stops at the detail page. Changing user is how a
 * test sees both sides of an invitation, so the order of logins matters. The last block makes the
 * service or the contacts picker fail and checks what the user is left with.
 */
import { test, expect, type HostPage } from './fixtures';

// Families and members as people use them: the host's entries, the pages of the family module,
// the phone's contacts and a second user who answers the invitation.
const SHOTS = process.env.FAMILY_SHOTS;

/**
 * Without the environment variable this does nothing, so the calls scattered through the tests
 * cost nothing in an ordinary run.
 */
async function shot(host: HostPage, name: string): Promise<void> {
  if (SHOTS) await host.page.getByTestId('phone').screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Taps a panel button that opens a module container and waits for the module's answer. */
async function openFrom(host: HostPage, testId: string): Promise<void> {
  // Counted before the click, so that it is the index of the message the click is about to send.
  const before = (await host.sent('openContainer')).length;
  await host.panel.getByTestId(testId).click();
  await expect.poll(async () => (await host.sent('openContainer'))[before]?.status ?? 'pending').toBe('ok');
}

/**
 * Switches the signed-in user from the panel. The wait ends on any status other than 'pending',
 * not just 'ok', so it says that the module has answered and not that it accepted.
 */
async function loginAs(host: HostPage, userId: string): Promise<void> {
  const before = (await host.sent('tokenChanged')).length;
  await host.panel.getByTestId(`family-login-${userId}`).click();
  await expect.poll(async () => (await host.sent('tokenChanged'))[before]?.status ?? 'pending').not.toBe('pending');
}

const list = (host: HostPage) => host.module.getByTestId('family-list-page');
const detail = (host: HostPage) => host.module.getByTestId('family-detail-page');
const members = (host: HostPage) => host.module.getByTestId('member-manager-page');
const invite = (host: HostPage) => host.module.getByTestId('invite-member-page');
const messages = (host: HostPage) => host.module.getByTestId('family-message-page');
/**
 * Part of the row's text is enough, so the role shown beside the name does not matter.
 */
const memberRow = (host: HostPage, name: string) => members(host).getByTestId('member-row').filter({ hasText: name });

/**
 * Takes the name as the list shows it. A shared family carries the suffix '(共享)' there but not on
 * its detail page, so '我的家(共享)' is expected as '我的家' once open.
 */
async function openFamily(host: HostPage, name: string): Promise<void> {
  await openFrom(host, 'family-entry-list');
  await list(host).getByTestId('family-row').filter({ hasText: name }).click();
  await expect(detail(host).getByTestId('detail-name-value')).toHaveText(name.replace('(共享)', ''));
}

test.describe('families', () => {
  test('lists own and shared families, creates one and renames one', async ({ host }) => {
    await host.open();
    await openFrom(host, 'family-entry-list');
    await expect(list(host).getByText('家庭管理')).toBeVisible();
    // Full texts in order, so an extra family or a missing suffix fails as well.
    await expect(list(host).getByTestId('family-row')).toHaveText(['我的家', '父母家(共享)']);
    await shot(host, 'family-list');

    await list(host).getByTestId('family-create').click();
    const create = host.module.getByTestId('family-create-page');
    await expect(create.getByText('创建家庭')).toBeVisible();
    // Eleven characters, one more than the limit of 10, so the save is refused and the page stays
    // open for the shorter name.
    await create.getByTestId('family-name-field').fill('一二三四五六七八九十一');
    await create.getByTestId('family-save').click();
    await expect(host.module.getByText('字符数不能超过10')).toBeVisible();
    await create.getByTestId('family-name-field').fill('海边小屋');
    await shot(host, 'family-create');
    await create.getByTestId('family-save').click();
    await expect(list(host).getByTestId('family-row')).toHaveText(['我的家', '父母家(共享)', '海边小屋']);

    await list(host).getByTestId('family-row').filter({ hasText: '我的家' }).click();
    await expect(detail(host).getByTestId('detail-role-value')).toHaveText('创建人');
    await expect(detail(host).getByTestId('detail-rooms-value')).toHaveText('4个房间');
    // The same button leaves a family or deletes it; its label depends on the user's role.
    await expect(detail(host).getByTestId('detail-quit')).toHaveText('删除家庭');
    await shot(host, 'family-detail-creator');

    await detail(host).getByTestId('detail-name').click();
    // Creating and editing share one page, so the title and the filled-in name tell which of the
    // two it is.
    const edit = host.module.getByTestId('family-create-page');
    await expect(edit.getByText('编辑家庭')).toBeVisible();
    await expect(edit.getByTestId('family-name-field')).toHaveValue('我的家');
    await edit.getByTestId('family-name-field').fill('我的新家');
    await edit.getByTestId('family-save').click();
    // The detail page beneath must show the new name on return, without being opened again.
    await expect(detail(host).getByTestId('detail-name-value')).toHaveText('我的新家');
  });

  test('invites from the contacts, the invitee accepts, then the role changes and she is removed', async ({ host }) => {
    await host.open();
    await openFamily(host, '我的家');
    await detail(host).getByTestId('detail-members').click();
    // The role sits beside the name in the same row, so the patterns allow any white space between
    // them.
    await expect(members(host).getByTestId('member-row')).toHaveText([/我（本账号）\s*创建人/, /张伟\s*管理员/, /王芳\s*普通用户/]);
    await shot(host, 'family-members');

    await members(host).getByTestId('member-add').click();
    await expect(invite(host).getByText('邀请家人')).toBeVisible();
    await invite(host).getByTestId('invite-contacts').click();
    // The contacts sheet is drawn by the host and not by the module, so it is looked up on the
    // whole page.
    await host.page.getByTestId('contacts-sheet-row').filter({ hasText: '李娜' }).click();
    await expect(invite(host).getByTestId('invite-phone')).toHaveValue('13800138000');
    // This option makes an ordinary member, as the member row shows after the invitation is
    // accepted.
    await invite(host).getByTestId('invite-option-1').click();
    await expect(invite(host).getByTestId('invite-submit')).toHaveAttribute('data-enabled', 'true');
    await shot(host, 'family-invite');
    await invite(host).getByTestId('invite-submit').click();
    await expect(host.module.getByText('你的家庭邀请已经发送给13800138000，请等待对方接受邀请。')).toBeVisible();
    await shot(host, 'family-invite-sent');
    // Closes the notice and leaves the invite page open, which the next two attempts rely on.
    await host.module.getByTestId('alert-right').click();

    // a picked number with dashes keeps them and is refused by the length check
    await invite(host).getByTestId('invite-contacts').click();
    await host.page.getByTestId('contacts-sheet-row').filter({ hasText: '赵磊' }).click();
    // Eleven digits and two dashes make 13 characters, which the check for 11 refuses.
    await expect(invite(host).getByTestId('invite-phone')).toHaveValue('137-0000-0000');
    await invite(host).getByTestId('invite-submit').click();
    await expect(host.module.getByText('手机号必须是11位数字')).toBeVisible();

    await invite(host).getByTestId('invite-contacts').click();
    await host.page.getByTestId('contacts-sheet-row').filter({ hasText: '13600000000' }).click();
    await invite(host).getByTestId('invite-submit').click();
    const pop = host.module.getByTestId('invite-register-pop');
    // A well-formed number without an account brings up a way to get the app in place of the sent
    // notice.
    await expect(pop.getByText('该用户还未注册成为Qel家用户', { exact: false })).toBeVisible();
    await expect(pop.getByTestId('download-qr')).toHaveAttribute('data-address', /^https:\/\/.+\/#\/downloadApp$/);
    await shot(host, 'family-register-pop');
    await pop.getByText('确定').click();
    await expect(pop).toHaveCount(0);
    // Closing the pop-up keeps the number, so the user can correct it without picking again.
    await expect(invite(host).getByTestId('invite-phone')).toHaveValue('13600000000');

    // Now the invitee: the invitation is answered from this user's own messages.
    await loginAs(host, '10004');
    await openFrom(host, 'family-entry-messages');
    // Found by the sentence of the invitation, which does not change with the answer, so the same
    // locator also finds the row once it shows the result.
    const row = messages(host).getByTestId('family-message-row').filter({ hasText: '演示用户邀请您加入家庭“我的家”' });
    await row.getByText('处理').click();
    const dialog = host.module.getByTestId('family-answer-dialog');
    await expect(dialog.getByText('邀请加入家庭')).toBeVisible();
    await shot(host, 'family-answer-dialog');
    await dialog.getByText('同意').click();
    await expect(row.getByText('已接受')).toBeVisible();
    await shot(host, 'family-messages-invitee');

    // Back to the creator, who opens the family anew and so sees the member list as it is after
    // the acceptance.
    await loginAs(host, '10001');
    await openFamily(host, '我的家');
    await detail(host).getByTestId('detail-members').click();
    await expect(memberRow(host, '李娜')).toContainText('普通用户');
    await memberRow(host, '李娜').click();
    await expect(members(host).getByTestId('member-sheet')).toBeVisible();
    await shot(host, 'family-member-sheet');
    await members(host).getByText('家庭权限').click();
    await expect(invite(host).getByText('家庭权限')).toBeVisible();
    // The invite page is used again for changing a role. Its phone field then holds the member's
    // name and is locked, so the role is the part that can change.
    await expect(invite(host).getByTestId('invite-phone')).toHaveValue('李娜');
    await expect(invite(host).getByTestId('invite-phone')).toBeDisabled();
    await invite(host).getByTestId('invite-option-2').click();
    await shot(host, 'family-role-change');
    await invite(host).getByTestId('invite-submit').click();
    // Option 2 stands for the administrator role; the row changes from the ordinary role it had
    // before.
    await expect(memberRow(host, '李娜')).toContainText('管理员');

    await memberRow(host, '李娜').click();
    await members(host).getByText('移除成员').click();
    await expect(host.module.getByText('确定删除该成员吗')).toBeVisible();
    await host.module.getByTestId('alert-right').click();
    // The three members from the start are left: the invitation had made four.
    await expect(members(host).getByTestId('member-row')).toHaveCount(3);
    await expect(memberRow(host, '李娜')).toHaveCount(0);
  });

  test('an ordinary member sees only name, role and leaving; the demo user leaves a shared family', async ({ host }) => {
    await host.open();
    await loginAs(host, '10003');
    await openFamily(host, '我的家(共享)');
    // Awaited first because it shows that the details have loaded; the checks for zero elements
    // below would also pass on a page still empty.
    await expect(detail(host).getByTestId('detail-role-value')).toHaveText('普通成员');
    await expect(detail(host).getByTestId('detail-members')).toHaveCount(0);
    await expect(detail(host).getByTestId('detail-rooms')).toHaveCount(0);
    await expect(detail(host).getByTestId('detail-quit')).toHaveText('退出家庭');
    // The arrows mark entries that open something, and this role has none to open.
    await expect(detail(host).getByTestId('family-arrow')).toHaveCount(0);
    await shot(host, 'family-detail-member');

    await loginAs(host, '10001');
    await openFamily(host, '父母家(共享)');
    await detail(host).getByTestId('detail-quit').click();
    await expect(host.module.getByText('确定退出该家庭吗')).toBeVisible();
    await host.module.getByTestId('alert-right').click();
    // After leaving, the user is back on the list and the family is gone from it.
    await expect(list(host).getByTestId('family-row')).toHaveText(['我的家']);
    const body = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/delete').map((r) => r.body);
    // Leaving goes to the same path as deleting, with the role in the body. Matching against a
    // list of one also proves that a single request was sent.
    expect(body).toMatchObject([{ homeId: '13', userRole: 1 }]);
  });

  test('messages show their three states and a pending application is approved', async ({ host }) => {
    await host.open();
    await openFrom(host, 'family-entry-messages');
    const rows = messages(host).getByTestId('family-message-row');
    await expect(rows).toHaveCount(3);
    // The rows are picked by position, so this order has to hold: the pending one first, then the
    // two answered ones.
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'pending');
    await expect(rows.nth(1)).toContainText('已接受');
    await expect(rows.nth(2)).toContainText('已拒绝');
    await shot(host, 'family-messages');
    await rows.nth(0).getByText('处理').click();
    await expect(host.module.getByText('加入家庭申请')).toBeVisible();
    await host.module.getByTestId('family-answer-dialog').getByText('同意').click();
    // An approved application reads 已同意, while an accepted invitation reads 已接受. The row must also
    // keep its place, as it is still looked up by position.
    await expect(rows.nth(0)).toContainText('已同意');
    const state = (await host.sim.get('/__control/family/state')) as { families: Array<{ homeId: string; members: Array<{ userId: string }> }> };
    // The label alone would not prove that the applicant joined, so the service's own member list
    // is read.
    expect(state.families.find((f) => f.homeId === '12')?.members.map((m) => m.userId)).toContain('10004');
  });
});

test.describe('family failures', () => {
  test("somebody else's uid and a failing service show the network view; reload recovers", async ({ host }) => {
    await host.open();
    // Opens the list page directly with the id of another user than the one signed in, which the
    // panel's entries would not do.
    await host.openRoute('familyListPage', { tuyaUid: '10002' });
    await expect(list(host).getByText('网络异常，请检查您的网络')).toBeVisible();
    await expect(list(host).getByTestId('family-row')).toHaveCount(0);
    await host.pressBack();

    // The test does not lift this failure, yet the reload below must succeed, so it relies on the
    // failure being used up by the first request.
    await host.sim.control('family/fail', { path: '/iotqd/iot/qd/v1/home/get', code: 500, msg: '服务异常' });
    await openFrom(host, 'family-entry-list');
    await list(host).getByTestId('family-row').filter({ hasText: '我的家' }).click();
    await expect(detail(host).getByText('网络异常，请检查您的网络')).toBeVisible();
    await detail(host).getByText('重新加载').click();
    await expect(detail(host).getByTestId('detail-role-value')).toHaveText('创建人');
  });

  test('contacts refused when asked, and a picker error, leave the number as it was', async ({ host }) => {
    await host.open();
    await openFamily(host, '我的家');
    await detail(host).getByTestId('detail-members').click();
    await members(host).getByTestId('member-add').click();
    // An unfinished number typed beforehand makes it visible if a failed pick clears or overwrites
    // the field.
    await invite(host).getByTestId('invite-phone').fill('139');

    await host.panel.getByTestId('family-contacts-error').check();
    await invite(host).getByTestId('invite-contacts').click();
    await expect(host.page.getByTestId('contacts-sheet')).toHaveCount(0);
    await expect(invite(host).getByTestId('invite-phone')).toHaveValue('139');

    // The picker error is switched off again, so that the refused permission is the sole reason
    // for what follows.
    await host.panel.getByTestId('family-contacts-error').uncheck();
    // Permission still open makes the module ask; the next line fixes the answer to that question
    // as a refusal.
    await host.panel.getByTestId('family-contacts-permission').selectOption('notDetermined');
    await host.panel.getByTestId('family-contacts-ask').selectOption('denied');
    await invite(host).getByTestId('invite-contacts').click();
    await expect(host.module.getByText('没有通讯录权限，请去设置打开通讯录权限')).toBeVisible();
    await expect(invite(host).getByTestId('invite-phone')).toHaveValue('139');
    // The panel shows the refusal as the new permission, so the answer was stored and not just
    // returned once.
    await expect(host.panel.getByTestId('family-contacts-permission')).toHaveValue('denied');
  });
});
