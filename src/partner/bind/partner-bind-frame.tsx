/*
 * Draws the pieces a partner binding page is put together from: a frame with the title bar, and
 * step cards meant to go inside it as its children. None of them holds state or navigates; taps go
 * out through callback props, so the page decides what back, scan, typing and done mean. The ready
 * card's texts are fixed, while the pictures, the title and the success text come from the caller.
 */
import type { ReactNode } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import './partner-bind.css';

/** The frame every partner binding step shares: the warm band, the back arrow, the name. */
export function PartnerBindFrame({ title, onBack, testId, children }: { title: string; onBack: () => void; testId: string; children: ReactNode }) {
  return (
    <div className="hm-bind" data-testid={testId}>
      <div className="hm-bind__band" />
      <header className="hm-bind__bar">
        <button type="button" className="hm-bind__back" aria-label="返回" onClick={onBack}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <span className="hm-bind__title">{title}</span>
      </header>
      <div className="hm-bind__list">{children}</div>
    </div>
  );
}

/** Step `ready`'s card and its two buttons. */
export function PartnerReadyCard({ picture, onScan, onType }: { picture: string; onScan: () => void; onType: () => void }) {
  return (
    <>
      <div className="hm-bind__card">
        <div className="hm-bind__heading">添加设备</div>
        <div className="hm-bind__hint">请扫描设备或包装上的二维码来添加设备</div>
        <img className="hm-bind__ready" src={picture} alt="" />
      </div>
      <button type="button" className="hm-bind__button" onClick={onScan}>
        扫描二维码
      </button>
      <button type="button" className="hm-bind__button hm-bind__button--outline" onClick={onType}>
        手动输入设备编号
      </button>
    </>
  );
}

/** Steps `success` and `unFinished`. */
export function PartnerSuccessCard({ picture, text, onDone }: { picture: string | null; text: string; onDone: () => void }) {
  // `picture` is tested for truth, so null and an empty string both leave the image out and the
  // text stands alone.
  return (
    <>
      <div className="hm-bind__card hm-bind__card--success" data-testid="bind-success">
        {picture ? <img className="hm-bind__success-image" src={picture} alt="" width={188} height={150} /> : null}
        <div className="hm-bind__success-text">{text}</div>
      </div>
      <button type="button" className="hm-bind__button" onClick={onDone}>
        完成
      </button>
    </>
  );
}
