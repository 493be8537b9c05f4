/*
 * Draws the header used by the binding pages, with the title between a back button and an optional
 * action. Without an action an empty span with the same class takes its place.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';

/** The flow's title bar: a back arrow (the page may refuse) and an optional icon at the right. */
export function AngelTitleBar({ title, onBack, action }: {
  title: string;
  /**
   * Replaces the default pop instead of running before it, so a handler has to pop by itself.
   */
  onBack?: () => void;
  /**
   * The icon is a file name in the "angel" asset folder; label is read out as the button's name.
   */
  action?: { label: string; icon: string; onTap: () => void };
}) {
  return (
    <header className="angel-bind__bar">
      <button type="button" className="angel-bind__back" aria-label="返回" onClick={onBack ?? (() => RouteManager.instance.pop())}>
        <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
      </button>
      <span className="angel-bind__title">{title}</span>
      {action ? (
        <button type="button" className="angel-bind__action" aria-label={action.label} onClick={action.onTap}>
          <img src={LocalAssetPath.filePath(action.icon, 'angel')} alt="" width={24} height={24} />
        </button>
      ) : (
        <span className="angel-bind__action" />
      )}
    </header>
  );
}
