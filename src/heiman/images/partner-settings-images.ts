/*
 * Lists the image names and turns one into its asset path in the heiman folder.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';

// The contacts and log pages' drawings, under the names the designs use.
export const kPartnerSettingsImageNames = [
  'aqara_sensor_setting_devicelog_delete.png',
  'aqara_body_event_empty.png',
  'smart_home_heiman_contact_persons_add_bg.png',
  'smart_home_heiman_contact_persons_change_bg.png',
  'smart_home_heiman_contact_persons_delete_bg.png',
  'smart_home_heiman_contact_persons_enpty_bg.png',
] as const;

/**
 * Derived from the list, so heimanImage accepts only listed names and a misspelt one fails at
 * compile time.
 */
export type PartnerSettingsImageName = (typeof kPartnerSettingsImageNames)[number];

/** resources/images/heiman/<name> */
export function heimanImage(name: PartnerSettingsImageName): string {
  return LocalAssetPath.filePath(name, 'heiman');
}
