import type { DaHuaCommandAnswer } from '../request/dahua-request';
import { withLoadingMask, type MaskOwner } from '../../ui_kit/loading/loading-mask';
import { DaHuaRequest } from '../request/dahua-request';
import type { DaHuaUi } from './dahua-ui';

export type WriteCall = typeof DaHuaRequest.setDeviceProperty;
export type RecoverCall = typeof DaHuaRequest.recoverDeviceAbnormal;

export const defaultWrite: WriteCall = (...a) => DaHuaRequest.setDeviceProperty(...a);
export const defaultRecover: RecoverCall = (...a) => DaHuaRequest.recoverDeviceAbnormal(...a);

export const kOfflineRefusal = '设备离线，无法操作';
export const kNoDeviceId = '设备ID获取异常';

/** A request that throws counts as an answer without message. */
export async function answerOf(call: () => Promise<DaHuaCommandAnswer>): Promise<DaHuaCommandAnswer> {
  try {
    return await call();
  } catch {
    return null;
  }
}

export interface CommandPage extends MaskOwner {
  readonly ui: DaHuaUi;
  loadData(): Promise<void>;
}

/** The remote silence: success toasts, a refusal shows its message 3 s and reloads. */
export async function runSilence(page: CommandPage, call: () => Promise<DaHuaCommandAnswer>): Promise<boolean> {
  const answer = await answerOf(call);
  if (answer === true) {
    page.ui.toast('设置成功');
    return true;
  }
  if (typeof answer === 'string') page.ui.toastLong(answer);
  else page.ui.toast('设置失败');
  // a page closed meanwhile still tells the user, but changes nothing
  if (!page.isClosed) await page.loadData();
  return false;
}

export interface ResetTexts {
  success: string;
  failure: string;
}

/** A reset under the loading mask; success toasts and reloads, a refusal shows its message 3 s. */
export async function runReset(page: CommandPage, texts: ResetTexts, call: () => Promise<DaHuaCommandAnswer>): Promise<boolean> {
  const answer = await withLoadingMask(page, () => answerOf(call), { port: page.ui });
  if (answer === true) {
    page.ui.toast(texts.success);
    if (!page.isClosed) await page.loadData();
    return true;
  }
  if (typeof answer === 'string') page.ui.toastLong(answer);
  else page.ui.toast(texts.failure);
  return false;
}
