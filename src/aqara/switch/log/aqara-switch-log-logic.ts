import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { ListViewRefreshController } from '../../../ui_kit/listview/list-view-refresh-controller';
import { LoadResult } from '../../../ui_kit/listview/load-result';

/** The switch log has no source: both pulls end at once with nothing more to load. */
export class AqaraSwitchLogLogic extends BaseLogic {
  readonly refreshController = new ListViewRefreshController();

  loadData(): Promise<void> {
    this.refreshController.finishRefreshWithResult(LoadResult.noMore);
    return Promise.resolve();
  }

  loadMore(): Promise<void> {
    this.refreshController.finishLoadWithResult(LoadResult.noMore);
    return Promise.resolve();
  }
}
