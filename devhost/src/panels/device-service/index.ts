/*
 * Joins the device service section to the host. locationFixAnswer is called without an argument,
 * so each requestLocation reads the panel's state at that moment.
 */
import type { DevhostPanel } from '../panel-types';
import { locationFixAnswer } from './device-service-answers';
import { DeviceServicePanel } from './device-service-panel';

export const deviceServicePanel: DevhostPanel = {
  id: 'device-service',
  title: '设备服务',
  Component: DeviceServicePanel,
  velmoraMethods: { requestLocation: () => locationFixAnswer() },
};
