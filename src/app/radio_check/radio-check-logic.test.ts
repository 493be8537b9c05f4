/*
 * Drives the radio check logic against fake radios, without a view. Each test gets its own set of
 * ports, acts on the logic, then compares its public fields with what the fakes recorded. The
 * longest test also closes the page to see that the socket, the peripheral link and a running scan
 * are released.
 */
import { describe, expect, it } from 'vitest';
import { FakeBleCentral, fakeScanResult } from '../../platform/testing/fake-ble-central';
import { FakeConnectivity } from '../../platform/testing/fake-connectivity';
import { FakeTcpSockets } from '../../platform/testing/fake-tcp-sockets';
import { FakeThermostatLink } from '../../platform/testing/fake-thermostat-link';
import { FakeWifiControl } from '../../platform/testing/fake-wifi-control';
import { bytesText, RadioCheckLogic } from './radio-check-logic';

/**
 * A zero timeout runs after the pending promise callbacks, so answers on their way through the
 * fakes have arrived.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Calls onInit by hand but not onReady, so no first Wi-Fi read runs until a test asks for one.
 */
function setup() {
  const ports = {
    wifi: new FakeWifiControl(),
    tcp: new FakeTcpSockets(),
    ble: new FakeBleCentral(),
    connectivity: new FakeConnectivity(),
    thermostatLink: new FakeThermostatLink(),
    deviceLink: { connect: async () => ({ model: 'f4', did: 'D1' }), bleConnect: async () => ({ mac: 'M' }), nearlyDiscoverDevice: async () => true },
  };
  const logic = new RadioCheckLogic(ports);
  logic.onInit();
  return { logic, ports };
}

describe('radio check logic', () => {
  it('joins once without internet and reads the band of the network', async () => {
    const { logic, ports } = setup();
    // 5180 MHz lies outside the 2.4 GHz band, so the band reads 5G.
    ports.wifi.network = { ssid: 'Velmora-Home-5G', bssid: null, frequency: 5180 };
    await logic.refreshWifi();
    expect([logic.ssid, logic.band]).toEqual(['Velmora-Home-5G', '5G']);
    logic.setJoin('Velmora-Echo-Setup', 'pw');
    await logic.join();
    expect(ports.wifi.joins).toEqual([{ ssid: 'Velmora-Echo-Setup', password: 'pw', security: 'wpa', joinOnce: true, withInternet: false, timeoutSeconds: 15 }]);
    // join() refreshes the network afterwards, but a successful refresh leaves this status text
    // alone.
    expect(logic.wifiStatus).toBe('已加入 Velmora-Echo-Setup');
  });

  it('talks to a socket and a peripheral, and closing the page releases both and the scan', async () => {
    const { logic, ports } = setup();
    await logic.connectTcp();
    ports.tcp.last?.receive('id:1');
    await logic.sendTcp();
    expect(logic.tcpReceived).toEqual(['id:1']);
    expect(ports.tcp.last?.written.map((b) => new TextDecoder().decode(b))).toEqual(['hello']);

    const service = 'fff0';
    // fff1 takes writes and fff2 notifies. Each write is echoed on fff2 behind ACK:, so writing
    // ping comes back as ACK:ping.
    ports.ble.peripherals.push({
      result: fakeScanResult('P1', 'VTEST-01'),
      services: [{ uuid: service, characteristics: [{ uuid: 'fff1', properties: { read: false, write: true, writeWithoutResponse: false, notify: false, indicate: false } }, { uuid: 'fff2', properties: { read: false, write: false, writeWithoutResponse: false, notify: true, indicate: false } }] }],
      onWrite: (_c, v) => [new Uint8Array([...new TextEncoder().encode('ACK:'), ...v])],
      notifyOn: { service, characteristic: 'fff2' },
    });
    logic.scanBle();
    ports.ble.advertise();
    expect(logic.bleResults.map((r) => r.name)).toEqual(['VTEST-01']);
    await logic.connectBle('P1');
    await logic.writeBle();
    await flush();
    expect(logic.bleReceived).toEqual(['ACK:ping']);
    // connectBle stopped the first scan, so a second one is started to give closing a running scan
    // to end.
    logic.scanBle();

    logic.closeFromContainer();
    expect(ports.tcp.last?.state).toBe('closed');
    expect(ports.ble.connections[0].closed).toBe(true);
    expect(ports.ble.isScanning).toBe(false);
  });

  it('shows bytes as text when printable, else as hex', () => {
    expect(bytesText(new TextEncoder().encode('result:ok'))).toBe('result:ok');
    // 0x68 and 0x70 are printable letters, but 0x16 is not, and one such byte turns the whole
    // value into hex.
    expect(bytesText(new Uint8Array([0x68, 0x70, 0x16]))).toBe('0x687016');
  });
});
