/*
 * Joins the panel to its host side: the channel and methods read the same module state that the
 * panel edits.
 */
import type { DevhostPanel } from '../panel-types';
import { getSdkVersion, photosChannel, pickDevicePhoto } from './partner-host';
import { PartnerSettingsPanel } from './partner-settings-panel';

export const partnerSettingsPanel: DevhostPanel = {
  id: 'partner-settings',
  title: '报警器设置',
  Component: PartnerSettingsPanel,
  channels: { photos: photosChannel },
  velmoraMethods: { pickDevicePhoto, getSdkVersion },
};
