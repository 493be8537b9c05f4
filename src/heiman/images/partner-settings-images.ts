// Our drawings for the contacts and log pages, under the names the designs use. They live beside
// their pages (not in the module-wide image table) so that their addresses load with those pages.
import logDelete from './aqara_sensor_setting_devicelog_delete.svg?no-inline';
import logEmpty from './aqara_body_event_empty.svg?no-inline';
import contactAdd from './smart_home_heiman_contact_persons_add_bg.svg?no-inline';
import contactChange from './smart_home_heiman_contact_persons_change_bg.svg?no-inline';
import contactDelete from './smart_home_heiman_contact_persons_delete_bg.svg?no-inline';
import contactsEmpty from './smart_home_heiman_contact_persons_enpty_bg.svg?no-inline';

export const kPartnerSettingsImages = {
  'aqara_sensor_setting_devicelog_delete.png': logDelete,
  'aqara_body_event_empty.png': logEmpty,
  'smart_home_heiman_contact_persons_add_bg.png': contactAdd,
  'smart_home_heiman_contact_persons_change_bg.png': contactChange,
  'smart_home_heiman_contact_persons_delete_bg.png': contactDelete,
  'smart_home_heiman_contact_persons_enpty_bg.png': contactsEmpty,
} as const;

export type PartnerSettingsImageName = keyof typeof kPartnerSettingsImages;

/** resources/images/heiman/<name> */
export function heimanImage(name: PartnerSettingsImageName): string {
  return kPartnerSettingsImages[name];
}
