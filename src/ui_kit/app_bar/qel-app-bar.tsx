/*
 * Draws the usual page title bar by filling the slots of CustomAppBar with a back button, a bold
 * title and the caller's actions. The back button either runs the caller's handler or pops the
 * current route, never both.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RouteManager } from '../../common/router/route-manager';
import { CustomAppBar } from './custom-app-bar';
import { CustomText } from '../text/custom-text';
import { QelIconFont, QelIconGlyph } from '../image/qel-icon-font';
import type { Color } from '../theme/color';
import { kHitArea } from '../hit_area/hit-area';

export interface QelAppBarProps {
  title: string;
  bgBarColor?: Color;
  customActions?: ReactNode;
  onBackColor?: Color;
  /** Without it the back button closes the current page without a result. */
  onBackEvent?: (() => void) | null;
  textColor?: Color;
  style?: CSSProperties;
}

export function QelAppBar({ title, bgBarColor = 0xffffffff, customActions, onBackColor = 0xff333333, onBackEvent, textColor = 0xe6000000, style }: QelAppBarProps) {
  // A given handler takes over completely, so it has to close the page itself if that is wanted.
  const back = () => {
    if (onBackEvent) onBackEvent();
    else void RouteManager.instance.pop();
  };
  // Missing actions are passed on as undefined, which keeps the spacer. The button fills the bar's
  // height, and 12 pixels of padding on each side of the 20-pixel icon make it 44 wide. It shows
  // just an icon, so the label is what names it to a screen reader.
  return (
    <CustomAppBar
      backgroundColor={bgBarColor}
      actions={customActions}
      style={style}
      title={<CustomText text={title} color={textColor} fontSize={16} font={700} />}
      leading={
        <button type="button" aria-label="返回" data-testid="qel-app-bar-back" className={kHitArea} onClick={back} style={{
          background: 'none', border: 'none', padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center',
          cursor: 'pointer', WebkitTapHighlightColor: 'transparent',
        }}>
          <QelIconFont codePoint={QelIconGlyph.back} size={20} color={onBackColor} />
        </button>
      }
    />
  );
}
