/*
 * Fills its space with an image, a text and a reload button for an exceptional page state,
 * scrolling if the space is too low. The kind selects both the text and the default image, while a
 * caller may replace only the image. Without a reload action the button stays visible and a tap
 * does nothing.
 */
import { ExceptionType, exceptionImages, exceptionTexts } from '../page_status/page-status';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { CustomButton } from '../button/custom-button';

export interface ExceptionWidgetProps {
  /** The reload button's action (shown for every kind). */
  onReload?: (() => void) | null;
  type: ExceptionType;
  /** Replaces the kind's default image (asset path or own URL). */
  image?: string | null;
}

export function ExceptionWidget({ onReload, type, image }: ExceptionWidgetProps) {
  // Uses || and not ??, so an empty string falls back to the kind's image just as null does.
  const src = LocalAssetPath.url(image || exceptionImages[type]);
  return (
    <div data-testid="exception-widget" data-kind={type} style={{ overflowY: 'auto', height: '100%', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120 }}>
        <img src={src} alt="" width={160} height={120} style={{ objectFit: 'contain' }} data-testid="exception-image" />
        <div style={{ color: '#999999', fontSize: 14, marginTop: 12 }}>{exceptionTexts[type]}</div>
        <div style={{ marginTop: 24 }}>
          <CustomButton title="重新加载" textColor={0xffffffff} bgColor={0xff2a77ff} cornerRadius={18} width={120} height={36}
            fontSize={14} onPressed={() => onReload?.()} testId="exception-reload" />
        </div>
      </div>
    </div>
  );
}
