/*
 * Joins the radio section's component to the handlers of six channel names: two link handlers come
 * from link-channels, the other four from radio-channels. The keys under channels are the names
 * looked up, not the constants' names.
 */
import {
  bleCentralChannel,
  connectivityChannel,
  tcpSocketChannel,
  wifiControlChannel,
} from '../../host/radio/radio-channels';
import { deviceLinkChannel, thermostatLinkChannel } from '../../host/radio/link-channels';
import type { DevhostPanel } from '../panel-types';
import { RadioPanel } from './radio-panel';

export const radioPanel: DevhostPanel = {
  id: 'radio',
  title: '手机无线与配网',
  Component: RadioPanel,
  channels: {
    wifiControl: wifiControlChannel,
    tcpSocket: tcpSocketChannel,
    bleCentral: bleCentralChannel,
    connectivity: connectivityChannel,
    velmora_smarthome_link: deviceLinkChannel,
    tarselTemperature: thermostatLinkChannel,
  },
};
