import { LocalAssetPath } from '../../assets/local-asset-path';
import { preloadImages } from '../../assets/preload-images';
import { QEL_DEFAULT_IMAGE } from '../../ui_kit/image/qel-image-view';

// what the host and DTU page draws in its first frame; the title bar's icons are drawn under
// other directories' names, so they are looked up the way the page looks them up
const kFirstFrame = [
  LocalAssetPath.filePath('smart_home_left_btn.png', 'dahua'),
  LocalAssetPath.filePath('smart_home_setting.png', 'dahua'),
  LocalAssetPath.filePath('smart_home_da_hua_safety_power_pic.png', 'dahua'),
  LocalAssetPath.filePath('smart_home_da_hua_dtu_pic.png', 'dahua'),
  // shown while a detector's picture loads
  LocalAssetPath.url(QEL_DEFAULT_IMAGE),
];

/** Loads the page's drawings while the module is idle. */
export function preloadSafetyPowerDrawings(): Promise<void> {
  const wanted = new Set(kFirstFrame);
  return preloadImages(LocalAssetPath.all().filter(({ key, url }) => key.includes('/') && wanted.has(url)).map(({ key }) => key));
}
