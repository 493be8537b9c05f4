import { useEffect, useState, useSyncExternalStore } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { CurtainAnimation } from './curtain-animation';

const img = (name: string) => LocalAssetPath.filePath(name, 'aqara');
const noop = () => () => undefined;

export interface AqaraCurtainAnimationViewProps {
  /** Receives the controller once, when the view starts; null when it goes away. */
  onController: (controller: CurtainAnimation | null) => void;
}

/** The shade over its window: the cover slides up by 2.2 per unit of the controller's value. */
export function AqaraCurtainAnimationView({ onController }: AqaraCurtainAnimationViewProps) {
  const [controller, setController] = useState<CurtainAnimation | null>(null);
  useEffect(() => {
    const created = new CurtainAnimation();
    setController(created);
    onController(created);
    return () => {
      onController(null);
      created.dispose();
    };
    // one controller for the life of the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const subscribe = controller ? (l: () => void) => controller.subscribe(l) : noop;
  const value = useSyncExternalStore(subscribe, () => controller?.value ?? 50, () => controller?.value ?? 50);
  return (
    <div className="aqara-curtain-drawing" data-testid="aqara-curtain-drawing" data-value={Math.round(value)}>
      <img src={img('curtain_detail_bg.png')} alt="" width={277} height={248} />
      <div className="aqara-curtain-window">
        <img src={img('curtain_detail_cover.png')} alt="" width={231} height={220} style={{ transform: `translateY(${-2.2 * value}px)` }} data-testid="aqara-curtain-cover" />
      </div>
    </div>
  );
}
