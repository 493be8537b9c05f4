/*
 * Lists the user's family messages and lets a pending one be answered. The logic object owns the
 * paged rows and the message whose dialog is open; the components only read them. The button on a
 * pending row stores its message, which brings up the dialog, and the dialog's buttons send 1 or 0
 * through answer. A successful answer loads page 1 again, so the row's new state comes from the
 * service and is not set here.
 */
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { QelExceptionWidget } from '../../ui_kit/exception/qel-exception-widget';
import { QelImageView } from '../../ui_kit/image/qel-image-view';
import { BaseListView } from '../../ui_kit/listview/base-list-view';
import { createFamilyServices } from '../family-default-services';
import type { FamilyMessageApproveModel } from '../model/family-models';
import { useFamilyLogic } from '../use-family-logic';
import { SmartHomeFamilyMessageLogic } from './family-message-logic';
import { answerDialogTitle, messageStateView, messageText } from './message-rules';
import '../family.css';

/** "家庭消息": invitations and applications, ten a page. */
export function SmartHomeFamilyMessagePage() {
  const logic = useFamilyLogic(SmartHomeFamilyMessageLogic, () => new SmartHomeFamilyMessageLogic(createFamilyServices()));
  // The empty view depends only on the pager having no rows, whatever the reason, and its reload
  // asks for page 1 just as pulling to refresh does. The row key joins inviteId and position, so
  // messages with a missing or repeated id still get distinct keys, such as "-0" and "-1".
  return (
    <div className="family-page" data-testid="family-message-page">
      <QelAppBar title="家庭消息" />
      <div className="family-body">
        {logic.dataSourceIsEmpty ? (
          <QelExceptionWidget type="nullData" onReload={() => void logic.reload()} />
        ) : (
          <BaseListView
            testId="family-message-list"
            refreshController={logic.refreshController}
            onRefresh={() => logic.loadData()}
            onLoad={() => logic.loadMore()}
            items={logic.dataSource.map((m, i) => (
              <MessageRow key={`${m.inviteId ?? ''}-${i}`} message={m} logic={logic} />
            ))}
          />
        )}
      </div>
      {logic.dialogMessage ? <AnswerDialog message={logic.dialogMessage} logic={logic} /> : null}
    </div>
  );
}

/**
 * The right-hand side of the row follows isAgree: "2" gives the button, "1" and "0" give a label,
 * and any other value gives neither. The accepted label also depends on the type: an invitation
 * (type "0") reads 已接受, another type 已同意.
 */
function MessageRow({ message, logic }: { message: FamilyMessageApproveModel; logic: SmartHomeFamilyMessageLogic }) {
  const state = messageStateView(message);
  // Using || rather than ?? turns an empty image address into null as well as an absent one.
  // Absent or blank text is replaced by the fallback, which differs from the one in the dialog.
  return (
    <div data-testid="family-message-row" data-state={state.kind}>
      <div className="family-bar" />
      <div className="family-message">
        <QelImageView source={message.showImgUrl || null} width={36} height={36} cornerRadius={18} />
        <div className="family-message__column">
          <div className="family-message__caption">家庭共享</div>
          <div className="family-message__text">{messageText(message.message, '暂无信息')}</div>
        </div>
        {state.kind === 'pending' ? (
          <button type="button" className="family-message__handle" onClick={() => logic.showMemberInviteDialog(message)}>
            处理
          </button>
        ) : null}
        {state.kind === 'agreed' || state.kind === 'refused' ? (
          <span className={`family-message__label family-message__label--${state.kind}`}>{state.label}</span>
        ) : null}
      </div>
    </div>
  );
}

/** Agree or refuse; a tap outside does nothing. */
function AnswerDialog({ message, logic }: { message: FamilyMessageApproveModel; logic: SmartHomeFamilyMessageLogic }) {
  // The title is not null here, because showMemberInviteDialog stores only messages of type "0" or
  // "1". Both buttons end in answer, which clears dialogMessage before it sends, so a quick second
  // tap finds no message and sends nothing.
  return (
    <div className="family-layer family-layer--center" data-testid="family-answer-dialog">
      <div className="family-answer">
        <div className="family-answer__title">{answerDialogTitle(message.type)}</div>
        <div className="family-answer__row">
          <QelImageView source={message.showImgUrl || null} width={48} height={48} cornerRadius={24} />
          <div className="family-message__column">
            <div className="family-message__text">{messageText(message.message, '暂无消息')}</div>
            <div className="family-answer__time">{message.inviteTime ?? ''}</div>
          </div>
        </div>
        <div className="family-answer__buttons">
          <button type="button" className="family-answer__refuse" onClick={() => void logic.answer(0)}>拒绝</button>
          <button type="button" className="family-answer__agree" onClick={() => void logic.answer(1)}>同意</button>
        </div>
      </div>
    </div>
  );
}
