/*
 * Exercises the logic classes of the family pages without rendering them. A case builds fake
 * services, queues answers where the defaults do not fit, calls the logic's methods and then
 * checks its state, the recorded calls and the events array, whose order shows when masks, toasts
 * and pops happened. Overlapping reads are staged by holding back a promise's resolver and
 * releasing it once a newer read is done.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../common/http_client/model/response-model';
import { FamilyDetailLogic } from './detail/family-detail-logic';
import { SmartHomeInviteMemberLogic, type SmartHomeInviteMemberArgs } from './invite/invite-member-logic';
import { FamilyCreateLogic } from './list/family-create-logic';
import { FamilyListLogic } from './list/family-list-logic';
import { SmartHomeMemberManagerLogic } from './member/member-manager-logic';
import { SmartHomeFamilyMessageLogic } from './message/family-message-logic';
import { fakeFamilyServices } from './testing/fake-family-services';

describe('family list', () => {
  it.each([
    [null, 'networkException', 0],
    ['10001', 'normal', 1],
  ] as const)('uid %j: %s after %i requests', async (uid, status, requests) => {
    const f = fakeFamilyServices();
    const logic = new FamilyListLogic(f.services, uid);
    await logic.loadData();
    expect(logic.state.status).toBe(status);
    expect(f.api.familyManageList).toHaveBeenCalledTimes(requests);
  });

  it('a refused uid shows the network view, an empty list only the create block', async () => {
    const f = fakeFamilyServices();
    const logic = new FamilyListLogic(f.services, '10002');
    // The queued answer serves one call, so the two loads on the same logic get different results.
    // The second one also shows that the error status does not stick after a good answer.
    f.api.familyManageList.mockResolvedValueOnce(f.failure(403, '无权查看该用户的家庭'));
    await logic.loadData();
    expect(logic.state.status).toBe('networkException');
    f.api.familyManageList.mockResolvedValueOnce(f.answer(0, { homeList: [] }));
    await logic.loadData();
    expect(logic.state.status).toBe('nullData');
  });
});

describe('family name saving', () => {
  // Ten characters is the inclusive limit: the first name has 10 and passes, the second has 11 and
  // is refused. Three spaces count as a name and are sent untrimmed, while the empty string is
  // refused.
  it.each([
    ['一二三四五六七八九十', null],
    ['一二三四五六七八九十一', '字符数不能超过10'],
    ['   ', null],
    ['', '家庭名称不能为空'],
  ])('%j', async (name, toast) => {
    const f = fakeFamilyServices();
    const logic = new FamilyCreateLogic(f.services, {});
    logic.setName(name);
    await logic.save();
    if (toast) {
      // The toast is the sole event, so the name is checked before a mask goes up.
      expect(f.events).toEqual([`toast ${toast}`]);
      expect(f.api.addFamily).not.toHaveBeenCalled();
    } else {
      expect(f.api.addFamily).toHaveBeenCalledWith(name);
      expect(f.events).toEqual(['mask', 'unmask', 'pop']);
    }
  });

  it('renames with the unchanged name, and a failure toasts after the mask went', async () => {
    const f = fakeFamilyServices();
    const logic = new FamilyCreateLogic(f.services, { isModify: true, familyModel: { homeId: '12', homeName: '我的家' } });
    expect(logic.name).toBe('我的家');
    // The empty message makes the logic fall back to its own failure text, which the toast below
    // shows.
    f.api.editFamily.mockResolvedValueOnce(f.failure(500, ''));
    await logic.save();
    expect(f.api.editFamily).toHaveBeenCalledWith('12', '我的家');
    expect(f.events).toEqual(['mask', 'unmask', 'toast 编辑家庭失败']);
  });
});

describe('family detail', () => {
  // Nothing is queued here, so the case leans on the fake's defaults: a family whose user is the
  // creator, an accepted confirmation and a successful quit.
  it('confirming as creator deletes with role 0 and closes', async () => {
    const f = fakeFamilyServices();
    const logic = new FamilyDetailLogic(f.services, '12');
    await logic.loadData();
    await logic.confirmQuit();
    expect(f.ui.confirm).toHaveBeenCalledWith({ title: '提示', message: '确定删除该家庭吗', leftTitle: '取消', rightTitle: '删除' });
    expect(f.api.quitFamilyManage).toHaveBeenCalledWith('12', 0);
    expect(f.events).toEqual(['mask', 'unmask', 'pop']);
  });

  it('a family without a role leaves with role 1; cancelling sends nothing; a failure toasts', async () => {
    const f = fakeFamilyServices();
    // Without userRole the rules give quitRole 1 and a name that can't be tapped. Both the leave
    // request and the ignored rename at the end rest on this answer.
    f.api.getFamilyDetailInfo.mockResolvedValue(f.answer(0, { homeId: '13', homeName: '父母家' }));
    const logic = new FamilyDetailLogic(f.services, '13');
    await logic.loadData();
    // Declines one dialog; the second confirmQuit meets the fake's default, which accepts.
    f.ui.confirm.mockResolvedValueOnce(false);
    await logic.confirmQuit();
    expect(f.api.quitFamilyManage).not.toHaveBeenCalled();
    f.api.quitFamilyManage.mockResolvedValueOnce(f.failure(403, ''));
    await logic.confirmQuit();
    expect(f.api.quitFamilyManage).toHaveBeenCalledWith('13', 1);
    expect(f.events).toEqual(['mask', 'unmask', 'toast 退出失败']);
    logic.openRename();
    expect(f.ui.push).not.toHaveBeenCalled();
  });

  it('an answer without a family is the network view', async () => {
    const f = fakeFamilyServices();
    // Code 0 with no family in it: loadData asks for both, so the code alone does not lead to the
    // normal view.
    f.api.getFamilyDetailInfo.mockResolvedValueOnce(f.failure(0));
    const logic = new FamilyDetailLogic(f.services, '12');
    await logic.loadData();
    expect(logic.state.status).toBe('networkException');
  });
});

describe('member management', () => {
  it('removal reloads the members before the mask goes; a failure toasts its fallback', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeMemberManagerLogic(f.services, '12', 0);
    await logic.deleteUser('10004');
    expect(f.api.deleteFamilyMember).toHaveBeenCalledWith('12', '10004');
    // The "members" event marks the list read. Its place between mask and unmask shows that the
    // mask covers the reload as well as the removal.
    expect(f.events).toEqual(['mask', 'members', 'unmask']);
    f.events.length = 0;
    f.api.deleteFamilyMember.mockResolvedValueOnce(f.failure(403, ''));
    await logic.deleteUser('10001');
    // No "members" event this time: a refused removal does not read the list again.
    expect(f.events).toEqual(['mask', 'unmask', 'toast 删除成员失败']);
  });

  it('a role change result reloads the list, an invitation alone does not', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeMemberManagerLogic(f.services, '12', 2);
    await logic.invite();
    // An invitation carries just the family and the user's own role; the member fields are added
    // for a role change, as the later call shows.
    expect(f.ui.pushWithResult).toHaveBeenLastCalledWith({ homeID: '12', role: 2 });
    expect(f.api.familyMemberList).not.toHaveBeenCalled();
    // The member of the open sheet supplies memberRole, memberName and memberUserID for
    // changeRole, so the sheet has to be opened first.
    logic.openSheet({ userId: '10004', userName: '李娜', userRole: 1 });
    f.ui.pushWithResult.mockResolvedValueOnce({ isSuccess: true });
    await logic.changeRole();
    expect(f.ui.pushWithResult).toHaveBeenLastCalledWith({ homeID: '12', role: 2, memberRole: 1, memberName: '李娜', memberUserID: '10004' });
    expect(f.api.familyMemberList).toHaveBeenCalledTimes(1);
    expect(logic.sheetMember).toBeNull();
  });

  it('a read sent before a removal that answers after the removal\'s read does not bring the member back', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeMemberManagerLogic(f.services, '12', 0);
    const both = { userList: [{ userId: '10001', userRole: 0, isSelf: 1 }, { userId: '10004', userRole: 1 }] };
    let answerOld: (v: Awaited<ReturnType<typeof f.api.familyMemberList>>) => void = () => {};
    // Keeps the first read pending: when the fake is called, answerOld becomes the resolver of its
    // promise, and the test decides when to answer.
    f.api.familyMemberList.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const late = logic.loadMemberList();
    await logic.deleteUser('10004');
    // The removal's own read has filled the list by now. This older answer still contains member
    // 10004 and has to be dropped.
    answerOld(f.answer(0, both));
    await late;
    expect(logic.members.map((m) => m.userId)).toEqual(['10001']);
  });

  it('the own row and the creator open no sheet', () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeMemberManagerLogic(f.services, '12', 0);
    // Each call tests one condition alone: the first row has role 2 and is stopped by isSelf, the
    // second is another user and is stopped by role 0.
    logic.openSheet({ userId: '10001', userRole: 2, isSelf: 1 });
    logic.openSheet({ userId: '10003', userRole: 0 });
    expect(logic.sheetMember).toBeNull();
  });
});

describe('family messages', () => {
  // Ids join page and index, such as "2-0", so messages from different pages stay distinct.
  const page = (n: number, count: number) => ({ inviteList: Array.from({ length: count }, (_, i) => ({ inviteId: `${n}-${i}`, type: '0', isAgree: '2' })) });

  it('a failed load-more keeps the page number, so the next asks for the same page', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeFamilyMessageLogic(f.services);
    // A plain string is how this request reports a failure, and its text ends up in the toast.
    f.api.getFamilyMessageList.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce('服务异常').mockResolvedValueOnce(page(2, 3)).mockResolvedValueOnce({ inviteList: [] });
    await logic.loadData();
    await logic.loadMore();
    await logic.loadMore();
    await logic.loadMore();
    // Page 1 brings 10 messages. The first request for page 2 fails, so the next call asks for 2
    // again and adds 3, which makes 13. The last call moves on to page 3 and gets an empty list.
    expect(f.api.getFamilyMessageList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
    expect(logic.dataSource).toHaveLength(13);
    // One mask pair for four calls: the first page raises the mask, loading more does not.
    expect(f.events).toEqual(['mask', 'unmask', 'toast 服务异常']);
  });

  it('answering sends the message back and reloads; a message without id or type sends nothing', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeFamilyMessageLogic(f.services);
    logic.showMemberInviteDialog({ inviteId: 'inv-3', type: '1', isAgree: '2' });
    expect(logic.dialogMessage?.inviteId).toBe('inv-3');
    await logic.answer(1);
    expect(f.api.processFamilyApply).toHaveBeenCalledWith(1, 'inv-3', '1');
    expect(f.events).toEqual(['mask', 'unmask', 'toast 处理成功']);

    f.events.length = 0;
    logic.showMemberInviteDialog({ type: '0', isAgree: '2' });
    // The missing inviteId is noticed before sending, so the request count stays at 1 from the
    // answer above.
    await logic.answer(0);
    expect(f.api.processFamilyApply).toHaveBeenCalledTimes(1);
    expect(f.events).toEqual(['toast 数据异常']);

    f.api.processFamilyApply.mockResolvedValueOnce(new ResponseModel({ code: 3004, msg: '该消息已处理' }));
    logic.showMemberInviteDialog({ inviteId: 'inv-1', type: '0', isAgree: '2' });
    await logic.answer(0);
    // The refused answer adds no mask pair. The pair seen after the first, successful answer
    // therefore belongs to the reload and not to the request itself.
    expect(f.events).toEqual(['toast 数据异常', 'toast 该消息已处理']);
  });

  it('the first page still out when the page closes: the mask goes at once, the answer shows nothing', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeFamilyMessageLogic(f.services);
    let answer: (v: string) => void = () => {};
    f.api.getFamilyMessageList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const loading = logic.loadData();
    // Gives loadData one microtask turn before the events are checked; the read itself stays
    // pending.
    await Promise.resolve();
    expect(f.events).toEqual(['mask']);
    logic.closeFromContainer();
    // No await stands between closing and this check, so the mask has to go synchronously and not
    // when the read settles.
    expect(f.events).toEqual(['mask', 'unmask']);
    // A failure text would cause a toast on an open page, so the unchanged events prove that a
    // closed page ignores the answer.
    answer('服务异常');
    await loading;
    expect(f.events).toEqual(['mask', 'unmask']);
  });

  it('a settled message or an unknown type opens no dialog', () => {
    const logic = new SmartHomeFamilyMessageLogic(fakeFamilyServices().services);
    // The settled state stops the first message and the type "5" the second; their remaining
    // fields are those of a message that can be answered.
    logic.showMemberInviteDialog({ inviteId: 'a', type: '0', isAgree: '1' });
    logic.showMemberInviteDialog({ inviteId: 'b', type: '5', isAgree: '2' });
    expect(logic.dialogMessage).toBeNull();
  });
});

describe('invitation and role change', () => {
  // The two ways into the page: null member fields mean a new invitation, filled ones a role
  // change for that member.
  const invite: SmartHomeInviteMemberArgs = { homeID: '12', role: 0, memberName: null, memberUserID: null, memberRole: null };
  const edit: SmartHomeInviteMemberArgs = { homeID: '12', role: 2, memberName: '李娜', memberUserID: '10004', memberRole: 1 };

  it('-1 opens the register pop-up and keeps the inputs; success shows the alert and stays', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeInviteMemberLogic(f.services, invite);
    logic.setPhone('13600000000');
    logic.chooseType(1);
    f.api.inviteFamilyMember.mockResolvedValueOnce(f.failure(-1, '该用户未注册'));
    await logic.processMember();
    expect(logic.registerPopShown).toBe(true);
    // The typed phone and chosen type survive the refusal, and submitting stays possible, so the
    // user can try again without filling in the form anew.
    expect(logic.state).toMatchObject({ phone: '13600000000', accountType: 1, submitEnabled: true });
    logic.closeRegisterPop();
    // Ten digits and two dashes, so the value is no 11-digit number whether or not the dashes are
    // counted.
    logic.setPhone('138-0013-800');
    await logic.processMember();
    // Looks for the toast among all events, since the array still holds those of the first
    // attempt.
    expect(f.events).toContain('toast 手机号必须是11位数字');
    logic.setPhone('13800138000');
    await logic.processMember();
    expect(f.api.inviteFamilyMember).toHaveBeenLastCalledWith('12', 1, '13800138000');
    expect(f.ui.alert).toHaveBeenCalledWith('提示', '你的家庭邀请已经发送给13800138000，请等待对方接受邀请。', '确定');
    expect(f.ui.popWithResult).not.toHaveBeenCalled();
  });

  it('a role change closes with {"isSuccess": true}, without any phone input', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeInviteMemberLogic(f.services, edit);
    // The member already has role 1, yet submitting stays off until a type is chosen. The chosen 2
    // is then what goes to the service.
    expect(logic.state.submitEnabled).toBe(false);
    logic.chooseType(2);
    expect(logic.state.submitEnabled).toBe(true);
    await logic.processMember();
    expect(f.api.updateFamilyMember).toHaveBeenCalledWith('12', 2, '10004');
    expect(f.events).toEqual(['mask', 'unmask', 'toast 修改成功！', 'pop {"isSuccess":true}']);
  });

  it('without homeID nothing is sent and no mask stays up', async () => {
    const f = fakeFamilyServices();
    // Phone and type are filled in properly, which leaves the missing homeID as the one reason for
    // the refusal.
    const logic = new SmartHomeInviteMemberLogic(f.services, { ...invite, homeID: null });
    logic.setPhone('13800138000');
    logic.chooseType(2);
    await logic.processMember();
    expect(f.events).toEqual(['toast 参数异常']);
    expect(f.api.inviteFamilyMember).not.toHaveBeenCalled();
  });

  it('nobody picks a type for the creator, an ordinary member picks none', () => {
    // Three separate reasons to refuse a choice: the edited member is the creator, the user is an
    // ordinary member, or the user's role is unknown. In each case accountType stays at 0.
    for (const args of [{ ...edit, memberRole: 0 as const }, { ...invite, role: 1 as const }, { ...invite, role: null }]) {
      const logic = new SmartHomeInviteMemberLogic(fakeFamilyServices().services, args);
      logic.chooseType(2);
      expect(logic.state.accountType).toBe(0);
    }
  });

  // "+86 138 0013 8000" loses its country code and spaces and leaves 11 digits, while
  // "137-0000-0000" goes into the field with its dashes. In the second row the permission is
  // missing at first but granted on request, so picking goes on. In the third the request is
  // denied too: the field stays empty and a toast explains why.
  it.each([
    ['granted', 'granted', '+86 138 0013 8000', '13800138000', null],
    ['denied', 'granted', '137-0000-0000', '137-0000-0000', null],
    ['denied', 'denied', '13800138000', '', '没有通讯录权限，请去设置打开通讯录权限'],
  ] as const)('contacts: status %s, asked %s, picked %j → field %j', async (status, asked, picked, field, toast) => {
    const f = fakeFamilyServices();
    f.contacts.permissionStatus.mockResolvedValueOnce(status);
    f.contacts.requestPermission.mockResolvedValueOnce(asked);
    f.contacts.pickPhoneNumber.mockResolvedValueOnce(picked);
    const logic = new SmartHomeInviteMemberLogic(f.services, invite);
    await logic.pickContact();
    expect(logic.state.phone).toBe(field);
    // The count is checked for the rows without a toast as well, so an unexpected message fails
    // them.
    expect(f.ui.toast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(f.ui.toast).toHaveBeenCalledWith(toast);
  });

  it('a picker error or no choice leaves the field as it was', async () => {
    const f = fakeFamilyServices();
    const logic = new SmartHomeInviteMemberLogic(f.services, invite);
    logic.setPhone('139');
    // The logic has to swallow this rejection; otherwise the awaited pickContact would reject and
    // fail the test.
    f.contacts.pickPhoneNumber.mockRejectedValueOnce(new Error('picker_failed'));
    await logic.pickContact();
    f.contacts.pickPhoneNumber.mockResolvedValueOnce(null);
    await logic.pickContact();
    expect(logic.state.phone).toBe('139');
    expect(f.ui.toast).not.toHaveBeenCalled();
  });
});

describe('reloads on every appearance', () => {
  it('a family list answered late after a newer appearance is dropped', async () => {
    const f = fakeFamilyServices();
    const logic = new FamilyListLogic(f.services, '10001');
    let answerOld: (v: Awaited<ReturnType<typeof f.api.familyManageList>>) => void = () => {};
    f.api.familyManageList.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const late = logic.loadData();
    f.api.familyManageList.mockResolvedValueOnce(f.answer(0, { homeList: [{ homeId: '12', homeName: '新名字' }] }));
    await logic.loadData();
    answerOld(f.answer(0, { homeList: [{ homeId: '12', homeName: '旧名字' }] }));
    // Waits until the old read has been fully handled. Checking earlier could pass although the
    // old name was still about to be written.
    await late;
    expect(logic.families.map((h) => h.homeName)).toEqual(['新名字']);
  });

  it('a family detail answered late after a newer appearance is dropped', async () => {
    const f = fakeFamilyServices();
    const logic = new FamilyDetailLogic(f.services, '12');
    let answerOld: (v: Awaited<ReturnType<typeof f.api.getFamilyDetailInfo>>) => void = () => {};
    f.api.getFamilyDetailInfo.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    // Calls loadData directly, because onViewAppear starts the same read without handing back a
    // promise to wait for.
    const late = logic.loadData();
    f.api.getFamilyDetailInfo.mockResolvedValueOnce(f.answer(0, { homeId: '12', homeName: '新名字', userRole: 0 }));
    await logic.loadData();
    // The newer ticket has been accepted by now, so the gate turns this answer down and
    // familyModel keeps the new name.
    answerOld(f.answer(0, { homeId: '12', homeName: '旧名字', userRole: 0 }));
    await late;
    expect(logic.state.familyModel?.homeName).toBe('新名字');
  });
});
