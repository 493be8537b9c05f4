// The warm band and title bar over a bind step page.
import type { ReactNode } from 'react';
import { LocalAssetPath } from '../assets/local-asset-path';

export interface BindStepBarProps {
  /** The page's class block: `<block>__band`, `<block>__bar`, `<block>__back`, `<block>__title`. */
  block: string;
  title: string;
  onBack: () => void;
  /** Beside the title, at the right. */
  action?: ReactNode;
}

export function BindStepBar({ block, title, onBack, action }: BindStepBarProps) {
  return (
    <>
      <div className={`${block}__band`} />
      <header className={`${block}__bar`}>
        <button type="button" className={`${block}__back`} aria-label="返回" onClick={onBack}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <span className={`${block}__title`}>{title}</span>
        {action}
      </header>
    </>
  );
}
