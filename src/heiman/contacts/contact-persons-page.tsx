/*
 * Shows the emergency contacts of a device and turns taps into add, change and delete calls on
 * ContactPersonsLogic. The logic gets the live requests and indicators as its ports, and the
 * dialog and the alert are kept in a ref beside it. A confirmed action goes to the logic and
 * changes no row here; the new rows come from the reload that follows a successful change.
 */
import { useRef } from 'react';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { RouteManager } from '../../common/router/route-manager';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { Indicators } from '../../ui_kit/loading/indicators';
import { heimanImage } from '../images/partner-settings-images';
import { HeimanRequest } from '../request/heiman-request';
import { shownContactText } from './contact-input-rules';
import { ContactPersonsLogic, type Contact } from './contact-persons-logic';
import { HeiManEditContactAlertView } from './hei-man-edit-contact-alert-view';
import './contact-persons.css';

const img = heimanImage;

/** "紧急联系人" of an alarm device. */
export function ContactPersonsPage({ args }: { args: Record<string, unknown> | undefined }) {
  const page = usePageInfo();
  const routeId = page?.routeId ?? null;
  // Only a text serves as the page tag; a deviceId of another type gives null here, while getValue
  // reads the arguments by its own rule.
  const deviceId = typeof args?.deviceId === 'string' ? args.deviceId : null;
  const logic = usePageLogic(
    ContactPersonsLogic,
    () => {
      const created = new ContactPersonsLogic({
        getContactPersonsList: (type, id) => HeimanRequest.getContactPersonsList(type, id),
        contactManage: (type, id, kind, list) => HeimanRequest.contactManage(type, id, kind, list),
        toast: (m) => Indicators.toast(m),
        showLoading: () => Indicators.showLoading(),
        dismissLoading: () => Indicators.dismissLoading(),
      });
      // The arguments must be in place before the logic starts, because onInit loads at once and
      // would otherwise toast the data error.
      created.getValue(args);
      return created;
    },
    { pageTag: deviceId },
  );
  const views = useRef<{ dialog: HeiManEditContactAlertView; alert: QelAlertView } | null>(null);
  // Filled on the first render only, so later renders reach the same two objects and can still
  // dismiss what an earlier one opened.
  views.current ??= { dialog: new HeiManEditContactAlertView(), alert: new QelAlertView() };
  const { dialog, alert } = views.current;

  // Shared by the app bar's arrow and the back interceptor: both overlays are dismissed first,
  // then the route is popped.
  const leave = () => {
    dialog.dismiss();
    alert.dismiss();
    RouteManager.instance.pop();
  };
  useBackInterceptor(routeId, () => {
    leave();
    return true;
  });

  // A cancel runs this callback too, with two empty texts, and logic.add then sends nothing.
  const add = () =>
    dialog.show((name, phone) => void logic.add(name, phone), '', '保存', '', '新增联系人', { routeId });
  // show takes the phone before the name, the reverse of the callback's order, so swapping them
  // here would preset the wrong fields.
  const change = (c: Contact) =>
    dialog.show((name, phone) => void logic.change(c, name, phone), shownContactText(c.phone), '确认修改', shownContactText(c.name), '修改联系人', { routeId });
  const remove = async (c: Contact) => {
    // Only the right button deletes; any other outcome of the alert leaves the contact alone.
    const tapped = await alert.show('删除联系人', { message: '你确定要删除此联系人吗？', leftTitle: '取消', rightTitle: '确认删除', routeId });
    if (tapped === 'right') void logic.remove(c);
  };

  return (
    <div className="cp-page" data-testid="contact-persons-page">
      <QelAppBar title="紧急联系人" onBackEvent={leave} customActions={
        <button type="button" className="cp-add" data-testid="contact-add" onClick={add}>
          <img src={img('smart_home_heiman_contact_persons_add_bg.png')} alt="" width={20} height={20} />
          <span>新增</span>
        </button>
      } />
      {logic.contacts.length === 0 ? (
        <div className="cp-empty" data-testid="contact-empty">
          <img src={img('smart_home_heiman_contact_persons_enpty_bg.png')} alt="" width={210} height={170} />
          <span>暂未添加紧急联系人</span>
        </div>
      ) : (
        <div className="cp-list">
          {logic.contacts.map((c, i) => (
            <div key={`${c.id ?? ''}-${i}`} className="cp-row" data-testid="contact-row" role="button" onClick={() => change(c)}>
              <div className="cp-texts">
                <span className="cp-name" data-testid="contact-name">{shownContactText(c.name)}</span>
                <span className="cp-phone" data-testid="contact-phone">{shownContactText(c.phone)}</span>
              </div>
              <img src={img('smart_home_heiman_contact_persons_change_bg.png')} alt="" width={20} height={20} />
              <button type="button" className="cp-delete" aria-label="删除" data-testid="contact-delete" onClick={(e) => {
                // The delete button sits inside the row, whose own click opens the change dialog;
                // without this, one tap would open both.
                e.stopPropagation();
                void remove(c);
              }}>
                <img src={img('smart_home_heiman_contact_persons_delete_bg.png')} alt="" width={20} height={20} />
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
