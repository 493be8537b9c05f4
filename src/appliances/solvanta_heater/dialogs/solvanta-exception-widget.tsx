/*
 * Shows a picture, a message and a reload button in place of page content that could not be loaded
 * or is empty. The outer component chooses the picture for the type, and the inner one lays it out
 * and looks up the text for the same type.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { ExceptionType } from '../../../ui_kit/page_status/page-status';
import './solvanta-dialogs.css';

/**
 * Limited to two members of the shared enumeration; adding a third makes the compiler demand a
 * text in TEXTS.
 */
export type SolvantaExceptionType = typeof ExceptionType.network | typeof ExceptionType.nullData;

const TEXTS: Record<SolvantaExceptionType, string> = {
  [ExceptionType.network]: '啊哦，网络开了小差，请稍后再试～',
  [ExceptionType.nullData]: '没有数据',
};

export interface SolExceptionWidgetProps {
  onTap: () => void;
  type: SolvantaExceptionType;
  /**
   * Despite its name this is the space above the picture in pixels, applied as its top margin; it
   * does not scale the picture.
   */
  height?: number;
  image: string;
}

/** The dark pages' exception view: picture, text and "重新加载". */
export function SolExceptionWidget({ onTap, type, height = 150, image }: SolExceptionWidgetProps): ReactElement {
  return (
    <div className="sol-exception" data-testid="sol-exception" data-type={type}>
      <img src={image} alt="" style={{ marginTop: height }} />
      <p>{TEXTS[type]}</p>
      <button type="button" onClick={onTap}>
        重新加载
      </button>
    </div>
  );
}

/** Picks the picture of the type (network or empty list). */
export function SolvantaExceptionWidget({ onTap, type }: { onTap: () => void; type: SolvantaExceptionType }): ReactElement {
  // Everything other than the network type gets the empty-list picture, so a type added to the
  // union would fall into that branch silently.
  const name = type === ExceptionType.network ? 'solvanta_network_error.png' : 'solvanta_qv_list_empty.png';
  return <SolExceptionWidget onTap={() => onTap()} type={type} height={150} image={LocalAssetPath.filePath(name, 'common')} />;
}
