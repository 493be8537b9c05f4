import { LogUtil } from '../../common/log/log-util';
import { reportError } from '../../common/helpers/report-error';
import { ToastUtil } from '../toast/toast-util';

/** What the user sees when a dialog's or sheet's code cannot be loaded (the kit's load failure text). */
export const kViewLoadFailed = '加载失败';

/**
 * Loads the code of a dialog or sheet on its first use. A failed load (the network went while
 * the code was fetched) says so with a toast and is logged and reported; it resolves undefined,
 * so the tap that asked for the view ends as if the view was closed at once.
 */
export async function loadView<M>(load: () => Promise<M>): Promise<M | undefined> {
  try {
    return await load();
  } catch (error) {
    void ToastUtil.show(kViewLoadFailed);
    LogUtil.e(`view code failed to load: ${error instanceof Error ? error.message : String(error)}`);
    reportError(error);
    return undefined;
  }
}
