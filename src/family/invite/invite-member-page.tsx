/*
 * Draws one form for two tasks: inviting someone by phone number, or changing the role of a member
 * whose name is already known. The logic object holds the phone, the chosen type and the button
 * state; the page reads them while rendering and passes taps and typing back. Edit mode disables
 * the field, hides the contacts button and changes the texts, while the two role options and the
 * submit button serve both tasks. The register pop-up is laid over the form when the logic asks
 * for it.
 */
import { useRef } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { createFamilyServices } from '../family-default-services';
import { useFamilyLogic } from '../use-family-logic';
import { SmartHomeInviteMemberLogic, type SmartHomeInviteMemberArgs } from './invite-member-logic';
import { QelInviteMemberRegisterPopView } from './invite-register-pop-view';
import { kPhoneLength } from './invite-rules';
import '../family.css';

/**
 * The values are account types: they are compared with state.accountType and passed to chooseType.
 * "as const" keeps them as the literals 2 and 1, which chooseType's parameter type requires. The
 * array order is the display order, administrator first.
 */
const kOptions = [
  { value: 2, title: '管理员', desc: '管理员具有家庭内所有设备管理、场景管理、自动化管理、普通账号管理等重要权限。' },
  { value: 1, title: '普通成员', desc: '普通家庭成员仅具有家庭内设备控制、场景控制等权限。无家庭管理权限。' },
] as const;

/**
 * Picks one of three looks. A locked option ignores chosen and shows the disabled picture.
 */
function OptionIcon({ selectable, chosen }: { selectable: boolean; chosen: boolean }) {
  if (!selectable) return <img className="family-option__icon" src={LocalAssetPath.filePath('qv_smartHome_disable_circle.png', 'family')} alt="" />;
  // Here the picture serves as a mask over a coloured span: its shape comes from the file and its
  // colour from backgroundColor, orange when chosen and grey otherwise. The WebKit property is set
  // beside the standard one for browsers that know just the prefixed name.
  const url = LocalAssetPath.filePath(chosen ? 'qv_smartHome_selected_circle.png' : 'qv_smartHome_unselected_circle.png', 'family');
  return (
    <span
      className="family-option__icon family-option__tint"
      style={{ backgroundColor: chosen ? '#FFA813' : '#E6E7EB', WebkitMaskImage: `url("${url}")`, maskImage: `url("${url}")` }}
    />
  );
}

/** "邀请家人" (invite by phone) or "家庭权限" (change a member's role). */
export function SmartHomeInviteMemberPage({ args }: { args: SmartHomeInviteMemberArgs }) {
  const logic = useFamilyLogic(SmartHomeInviteMemberLogic, () => new SmartHomeInviteMemberLogic(createFamilyServices(), args));
  // Gives the tap handlers access to the input element so that they can take the focus from it.
  const field = useRef<HTMLInputElement>(null);
  const edit = logic.isEditMode;
  const { state } = logic;
  // One value for both options: it depends on the user's role and the member's role, not on the
  // option.
  const selectable = logic.isSelectable;
  // edit mode shows the member's name in the disabled field; the phone text stays empty
  const fieldText = edit ? (state.memberName ?? '') : state.phone;
  const blur = () => field.current?.blur();
  return (
    <div className="family-page" data-testid="invite-member-page">
      <QelAppBar title={edit ? '家庭权限' : '邀请家人'} />
      <div className="family-body">
        <div className="family-gap" />
        <div className="family-invite__account">
          <span>用户账户</span>
          <input
            ref={field}
            data-testid="invite-phone"
            placeholder="手机号"
            inputMode="numeric"
            maxLength={kPhoneLength}
            disabled={edit}
            value={fieldText}
            onChange={(e) => logic.setPhone(e.target.value)}
          />
          {edit ? null : (
            <button type="button" className="family-invite__contact" aria-label="通讯录" data-testid="invite-contacts" onClick={() => void logic.pickContact()}>
              <img src={LocalAssetPath.filePath('qv_smartHome_contact.png', 'family')} alt="" />
            </button>
          )}
        </div>
        <div className="family-invite__tip">{edit ? '请选择账号类型' : '如果对方账号没有绑定手机，请邀请你的好友'}</div>
        <div className="family-rows">
          {kOptions.map((o, i) => {
            // A locked page shows no option as chosen, whatever accountType holds.
            const chosen = selectable && state.accountType === o.value;
            return (
              <div key={o.value}>
                {i > 0 ? <div className="family-option__line" /> : null}
                <div
                  className={chosen ? 'family-option family-option--chosen' : 'family-option'}
                  role="button"
                  data-testid={`invite-option-${o.value}`}
                  data-chosen={chosen}
                  data-selectable={selectable}
                  onClick={() => {
                    // Leaves the phone field first, which puts away an on-screen keyboard. This
                    // happens on a locked option too, where chooseType then returns without a
                    // change.
                    blur();
                    logic.chooseType(o.value);
                  }}
                >
                  <OptionIcon selectable={selectable} chosen={chosen} />
                  <div style={{ color: selectable ? '#333333' : '#999999' }}>
                    <div className="family-option__title">{o.title}</div>
                    <div className="family-option__desc">{o.desc}</div>
                  </div>
                </div>
              </div>
            );
          })}
        </div>
        <button
          type="button"
          className="family-submit"
          data-testid="invite-submit"
          data-enabled={state.submitEnabled}
          style={{ background: state.submitEnabled ? '#FFA100' : '#DDDDDD' }}
          onClick={() => {
            // The button has no disabled attribute, so a grey button still receives the tap and
            // drops the focus. It is processMember that returns early when submitEnabled is false;
            // the grey colour alone blocks nothing.
            blur();
            void logic.processMember();
          }}
        >
          {edit ? '确认' : '发起邀请'}
        </button>
      </div>
      {logic.registerPopShown ? <QelInviteMemberRegisterPopView onClose={() => logic.closeRegisterPop()} /> : null}
    </div>
  );
}
