// The host side of the "contacts" channel: the permission and one picked phone number.
import { HostCallError, unknownMethod, type ChannelHandler } from '../../host/channel-handler';
import { familyPanelStore } from './family-panel-state';

export const contactsChannel: ChannelHandler = async (method, _args, host) => {
  const state = familyPanelStore.getState();
  switch (method) {
    case 'permissionStatus':
      return state.permission;
    case 'requestPermission': {
      // The question is put once: the answer is stored as the new permission, and later requests
      // return it without asking.
      if (state.permission !== 'notDetermined') return state.permission;
      familyPanelStore.update({ permission: state.askAnswer });
      host.notify(`通讯录权限：${state.askAnswer === 'granted' ? '已允许' : '已拒绝'}`);
      return state.askAnswer;
    }
    case 'pickPhoneNumber': {
      // Permission is checked before the picker error, so with both set the caller gets
      // permission_denied.
      if (state.permission !== 'granted') throw new HostCallError('permission_denied', '没有通讯录权限');
      if (state.pickerError) throw new HostCallError('picker_failed', '通讯录打开失败');
      // This stays pending until a contact is chosen, the sheet is cancelled or another pick
      // replaces it; the last two give null.
      const phone = await familyPanelStore.pick();
      return phone === null ? null : { phone };
    }
    default:
      return unknownMethod('contacts', method);
  }
};
