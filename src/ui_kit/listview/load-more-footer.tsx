/*
 * Draws the strip below a paged list's rows, choosing its text from the load state passed in; it
 * keeps no state and starts no load itself.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import type { IndicatorState } from './list-view-refresh-controller';

/**
 * Remaining scroll distance in pixels at which the list asks for more; being above the strip's
 * height of 44, it lets loading start early.
 */
export const LOAD_MORE_TRIGGER = 70;
export const LOADING_TEXT = ' 正在努力加载中';
/**
 * The trailing spaces count, as the strip renders with white-space pre.
 */
export const NO_MORE_TEXT = '~到底啦~       ';

const otherTexts: Partial<Record<IndicatorState, string>> = {
  idle: '上拉加载',
  success: '加载完成',
  finished: '加载完成',
  fail: '加载失败',
};

export function LoadMoreFooter({ state }: { state: IndicatorState }) {
  const text = state === 'processing' ? LOADING_TEXT : state === 'noMore' ? NO_MORE_TEXT : (otherTexts[state] ?? '');
  return (
    <div data-testid="load-more-footer" data-state={state} style={{
      display: 'flex', alignItems: 'center', justifyContent: 'flex-start', height: 44, padding: '0 16px',
      fontSize: 12, color: '#999999', background: 'transparent', whiteSpace: 'pre',
    }}>
      {state === 'processing' ? (
        <img src={LocalAssetPath.url('resources/images/qv_load_more.webp')} alt="" width={40} height={40} />
      ) : null}
      <span>{text}</span>
    </div>
  );
}
