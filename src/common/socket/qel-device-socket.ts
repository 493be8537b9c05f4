/*
 * Adapts QelWebSocketClient to the channel's factory type; the client starts opening when
 * constructed, and connect then waits for that and registers.
 */
import type { DeviceSocketFactory } from './device-event-channel';
import { QelWebSocketClient } from './qel-web-socket-client';

/** The service's device-event socket behind every device page. */
export const openQelDeviceSocket: DeviceSocketFactory = (deviceId, equType, onMessage) => {
  const client = new QelWebSocketClient(deviceId, equType, onMessage);
  return { connect: () => client.connect(onMessage), close: () => client.close() };
};
