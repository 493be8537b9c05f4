// The host's one-key links: "velmora_smarthome_link" (plain Wi-Fi and Bluetooth-assisted) and the
// thermostat's "tarselTemperature", answering as the side panel chose.
import { HostCallError, unknownMethod, type ChannelHandler } from '../channel-handler';
import type { HostController } from '../host-controller';
import { linkStore } from './link-state';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The state is read once, before the wait, so a change in the panel during a held call applies to
 * the next call only. Both link methods wait, then notify, then answer or throw;
 * nearlyDiscoverDevice answers without waiting.
 */
export const deviceLinkChannel: ChannelHandler = async (method, _args, host) => {
  const state = linkStore.getState();
  switch (method) {
    case 'connect': {
      const { outcome, model, did } = state.connect;
      await wait(outcome === 'timeout' ? state.timeoutMs : state.delayMs);
      host.notify(`一键配网：${outcome === 'success' ? `成功 ${did}` : outcome === 'timeout' ? '超时' : outcome === 'nonMap' ? '非对象应答' : '失败'}`);
      if (outcome === 'error') throw new HostCallError('link_failed', '配网失败');
      if (outcome === 'nonMap') return 'done';
      // Failure and time-out both answer null here, so the module can tell them apart only by how
      // long the call took.
      return outcome === 'success' ? { model, did } : null;
    }
    case 'bleConnect': {
      const { outcome, mac, step, message } = state.bleConnect;
      await wait(outcome === 'timeout' ? state.timeoutMs : state.delayMs);
      host.notify(`蓝牙配网：${outcome === 'success' ? `成功 ${mac}` : outcome === 'timeout' ? '超时' : '失败'}`);
      if (outcome === 'error') throw new HostCallError('link_failed', '配网失败');
      // Must come before the last return, which would otherwise answer a time-out with the step
      // and message of a failure.
      if (outcome === 'timeout') return null;
      if (outcome === 'nonMap') return true;
      return outcome === 'success' ? { mac } : { step, message };
    }
    case 'nearlyDiscoverDevice':
      return state.nearbyAllowed;
    default:
      return unknownMethod('velmora_smarthome_link', method);
  }
};

/** A thermostat id the simulator then knows as provisioned by this link. */
async function provisionedThermostatId(host: HostController): Promise<string> {
  const response = await fetch(`${host.settings.simUrl}/__control/thermostat-link/provision`, { method: 'POST' });
  const body = (await response.json()) as { deviceId?: unknown };
  // A failed request, a body that is not JSON and a missing id all reject; the thermostat link
  // turns each of them into an empty id.
  if (typeof body.deviceId !== 'string') throw new Error('no thermostat id');
  return body.deviceId;
}

/**
 * Answers true synchronously, which only says that the call was taken. The outcome travels the
 * other way later, as a connectResult call to the module, with the values read from the store at
 * the time of this call.
 */
export const thermostatLinkChannel: ChannelHandler = (method, _args, host) => {
  if (method !== 'connect') return unknownMethod('tarselTemperature', method);
  const { outcome, deviceId, message, status } = linkStore.getState().thermostat;
  if (outcome !== 'timeout') {
    setTimeout(() => {
      // Provisioning has to be awaited inside a timer callback, so a success without a typed id
      // reports after the delay plus the time of the request.
      void (async () => {
        let result: { status: number; message: string };
        if (outcome === 'success') {
          // an empty id field: a fresh thermostat the simulator knows; a typed one is sent as typed
          const id = deviceId !== '' ? deviceId : await provisionedThermostatId(host).catch(() => '');
          result = { status: 1, message: id };
        } else {
          result = { status, message };
        }
        host.notify(`温控器一键配网：${outcome === 'success' ? `成功 ${result.message}` : `失败 ${result.status}`}`);
        // Nobody awaits this block, so a rejected call to the module is dropped here instead of
        // becoming an unhandled rejection.
        host.callModule('connectResult', result, 'tarselTemperature').catch(() => undefined);
      })();
    }, linkStore.getState().delayMs);
  }
  return true;
};
