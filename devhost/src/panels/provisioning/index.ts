/*
 * Registers the provisioning panel, which brings no channels or host methods.
 */
import type { DevhostPanel } from '../panel-types';
import { ProvisioningPanel } from './provisioning-panel';

export const provisioningPanel: DevhostPanel = {
  id: 'provisioning',
  title: '报警器与安全阀配网',
  Component: ProvisioningPanel,
};
