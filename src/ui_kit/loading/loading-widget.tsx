import { LocalAssetPath } from '../../assets/local-asset-path';
import '../kit.css';

/** The first-load view of a page: a small turning image in the middle. */
export function LoadingWidget() {
  return (
    <div data-testid="loading-widget" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 120 }}>
      <img src={LocalAssetPath.url('resources/images/qv_loading.gif')} alt="" width={40} height={40} />
    </div>
  );
}
