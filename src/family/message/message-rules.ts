import type { FamilyMessageApproveModel } from '../model/family-models';

export type MessageStateKind = 'pending' | 'agreed' | 'refused' | 'none';

export interface MessageStateView {
  kind: MessageStateKind;
  /** The label of a settled message; "处理" for a pending one. */
  label: string;
}

export function messageStateView(message: Pick<FamilyMessageApproveModel, 'isAgree' | 'type'>): MessageStateView {
  switch (message.isAgree) {
    case '2':
      return { kind: 'pending', label: '处理' };
    case '1':
      return { kind: 'agreed', label: message.type === '0' ? '已接受' : '已同意' };
    case '0':
      return { kind: 'refused', label: '已拒绝' };
    default:
      return { kind: 'none', label: '' };
  }
}

/** The answer dialog's title; null: no dialog for this type. */
export function answerDialogTitle(type: string | undefined): string | null {
  if (type === '0') return '邀请加入家庭';
  if (type === '1') return '加入家庭申请';
  return null;
}

/** The message text, or the fallback when it is absent or blank. */
export function messageText(text: string | undefined, fallback: '暂无信息' | '暂无消息'): string {
  return text === undefined || text.trim() === '' ? fallback : text;
}
