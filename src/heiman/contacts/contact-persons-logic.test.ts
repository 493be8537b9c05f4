/*
 * Checks the argument guard and the change-then-reload cycle against mocked ports, without a page
 * or a network. Each test builds its own logic through setup, which hands over the arguments by
 * getValue and does not run onInit, so a list request happens only when a test calls load or a
 * change succeeds. Toasts are collected in an array, so their order and number are checked along
 * with the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { failed, succeeded } from '../../appliances/requests/request-result';
import { ContactPersonsLogic, type ContactPersonsPorts } from './contact-persons-logic';

/**
 * A nonzero manageCode makes each change answer with the refusal text, while the list port goes on
 * succeeding.
 */
function setup(args: Record<string, unknown>, manageCode = 0) {
  const toasts: (string | null | undefined)[] = [];
  const ports: ContactPersonsPorts = {
    getContactPersonsList: vi.fn(async () => succeeded({ emergencyList: [{ id: 'c-1', phone: '13800138001' }] })),
    contactManage: vi.fn(async () => ({ code: manageCode, msg: manageCode ? '请输入正确的11位手机号码' : 'success' })),
    toast: (m) => toasts.push(m),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
  };
  const logic = new ContactPersonsLogic(ports);
  logic.getValue(args);
  return { logic, ports, toasts };
}

const args = { deviceId: 'hm-1', equType: '201' };

describe('ContactPersonsLogic', () => {
  it('without "equType" toasts the data error and sends nothing', async () => {
    const s = setup({ deviceId: 'hm-1' });
    await s.logic.load();
    await s.logic.add('张三', '13800138000');
    expect(s.toasts).toEqual(['数据异常，请退出重试', '数据异常，请退出重试']);
    expect(s.ports.getContactPersonsList).not.toHaveBeenCalled();
    expect(s.ports.contactManage).not.toHaveBeenCalled();
  });

  it('adds with an empty id, deletes the row as listed and reads the list again', async () => {
    const s = setup(args);
    await s.logic.load();
    await s.logic.add('张三', '13800138000');
    await s.logic.remove(s.logic.contacts[0]);
    // The listed row has no name, so the delete sends an empty text in its place.
    expect(vi.mocked(s.ports.contactManage).mock.calls).toEqual([
      ['201', 'hm-1', '0', [{ id: '', name: '张三', phone: '13800138000' }]],
      ['201', 'hm-1', '2', [{ id: 'c-1', name: '', phone: '13800138001' }]],
    ]);
    // Three reads: the explicit load, one after the add and one after the delete.
    expect(s.ports.getContactPersonsList).toHaveBeenCalledTimes(3);
  });

  it('the read after an add that answers after the read after a later delete is dropped', async () => {
    const s = setup(args);
    const list = vi.mocked(s.ports.getContactPersonsList);
    let answerFirst: (v: Awaited<ReturnType<typeof list>>) => void = () => {};
    // The first list request stays open until answerFirst is called, so the add hangs in its
    // reload while the delete runs to its end.
    list.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    const first = s.logic.add('张三', '13800138000');
    // Without this wait the delete could start before the add has asked for its list, and the
    // order of the two reads would no longer be certain.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    list.mockResolvedValueOnce(succeeded({ emergencyList: [] }));
    await s.logic.remove({ id: 'c-9', name: '张三', phone: '13800138000' });
    // This late list still holds c-9; accepting it would bring the deleted contact back.
    answerFirst(succeeded({ emergencyList: [{ id: 'c-9', name: '张三', phone: '13800138000' }] }));
    await first;
    expect(s.logic.contacts).toEqual([]);
  });

  it('a refused change shows the message and does not read again', async () => {
    const s = setup(args, 4101);
    // The short phone is not checked locally: the refusal comes from the port.
    await s.logic.change({ id: 'c-1', name: '张三', phone: '1' }, '张三', '138');
    expect(s.toasts).toEqual(['请输入正确的11位手机号码']);
    expect(s.ports.getContactPersonsList).not.toHaveBeenCalled();
  });

  it('a failed list shows its message and an empty list', async () => {
    const s = setup(args);
    vi.mocked(s.ports.getContactPersonsList).mockResolvedValueOnce(failed(new ResponseModel({ code: 9, msg: '服务繁忙' })));
    await s.logic.load();
    expect(s.toasts).toEqual(['服务繁忙']);
    expect(s.logic.contacts).toEqual([]);
  });
});
