import { useRef } from 'react';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import type { HeimanEditNameAlertView } from './heiman-edit-name-alert-view';
import type { PartnerSettingsLogic } from './partner-settings-logic';
import { QelHeiManSettingType, type QelHeiManSettingView } from './qel-hei-man-setting-view';

interface Overlays<K extends string> {
  alert: QelAlertView;
  picker: QelHeiManSettingView<K>;
  rename: HeimanEditNameAlertView;
}

/**
 * The dialogs of a partner settings page, made once for the page's whole life: back (title bar and
 * system key) leaves with the result and takes them away; rename, room and removal go through them.
 */
export function useSettingsOverlays<K extends string>(
  logic: PartnerSettingsLogic,
  create: () => { picker: QelHeiManSettingView<K>; rename: HeimanEditNameAlertView },
) {
  const page = usePageInfo();
  const routeId = page?.routeId ?? null;
  const views = useRef<Overlays<K> | null>(null);
  views.current ??= { alert: new QelAlertView(), ...create() };
  const { alert, picker, rename } = views.current;

  const leave = () => {
    logic.leave();
    alert.dismiss();
    picker.dismiss();
    rename.dismiss();
  };
  // the system back leaves as the title bar's back does, with the result
  useBackInterceptor(routeId, () => {
    leave();
    return true;
  });

  const renameDevice = () => {
    if (!logic.mayAct('rename')) return;
    void rename.show((name) => void logic.rename(name), logic.deviceName ?? '', { routeId });
  };
  const pickRoom = () => {
    if (!logic.mayPickRoom()) return;
    void picker.show((kind, index) => {
      if (kind === QelHeiManSettingType.confirm && index !== '') void logic.confirmRoom(index);
    }, logic.roomNames(), logic, { routeId });
  };
  const remove = async (title: string, message: string) => {
    if (logic.isRemoving || !logic.mayAct('remove')) return;
    const tapped = await alert.show(title, { message, leftTitle: '取消', rightTitle: '删除设备', routeId });
    if (tapped === 'right') void logic.removeDevice();
  };
  return { routeId, leave, renameDevice, pickRoom, remove };
}
