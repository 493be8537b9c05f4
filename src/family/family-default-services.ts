/*
 * Builds the bundle of requests, contacts and UI functions that a family page's logic works with.
 * The UI part maps plain calls onto the toast, loading, dialog and router helpers, so the logic
 * classes depend on the FamilyServices shape alone and can run against fakes.
 */
import { RouteManager } from '../common/router/route-manager';
import { getPhonePlatform } from '../platform/phone-facilities';
import { QelAlertView } from '../ui_kit/dialog/qel-alert-view';
import { LoadingUtil } from '../ui_kit/loading/loading-util';
import { ToastUtil } from '../ui_kit/toast/toast-util';
import type { FamilyServices } from './family-services';
import { FamilyRequest } from './request/family-request';

/** The service, dialogs, contacts and navigator behind one family page. */
export function createFamilyServices(): FamilyServices {
  // Shared by confirm and alert of one bundle; another call of the factory makes its own.
  const alertView = new QelAlertView();
  return {
    api: FamilyRequest,
    contacts: getPhonePlatform().contacts,
    ui: {
      toast: (message) => void ToastUtil.show(message),
      showLoading: () => void LoadingUtil.show(),
      dismissLoading: () => LoadingUtil.dismiss(),
      async confirm(r) {
        const tapped = await alertView.show(r.title, { message: r.message, leftTitle: r.leftTitle, rightTitle: r.rightTitle });
        // Any outcome other than the right button counts as a no.
        return tapped === 'right';
      },
      async alert(title, message, button) {
        await alertView.show(title, { message, leftTitle: button });
      },
      push: (name, args) => RouteManager.instance.push(name, args),
      pushWithResult: (args) => RouteManager.instance.pushWithResult(args),
      pop: () => RouteManager.instance.pop(),
      popWithResult: (result) => RouteManager.instance.popWithResult(result),
    },
  };
}
