import { kHomePassword, kHomeSsid } from '../home-networks';
import type { DeviceTcpLink, RadioDevice } from '../radio-types';

// The room thermostat's set-up access point and its frames:
// 68 70 <7 address> <control> <L> <L data> <sum mod 256> 16.
export const kThermostatAddress = '11.11.11.254';
export const kThermostatPort = 8888;
/** The id as the thermostat sends it (frame bytes 12–18 of its 0x84 reply). */
export const kThermostatIdBytes = [0x31, 0x9a, 0x02, 0x00, 0x18, 0xc7, 0x2b];
/** The id text the phone makes of it: the seven bytes backwards, lower-case hex. */
export const kThermostatIdText = kThermostatIdBytes
  .slice()
  .reverse()
  .map((b) => b.toString(16).padStart(2, '0'))
  .join('');
export const kThermostatSetupSsid = `Velmora+${kThermostatIdText.slice(-4).toUpperCase()}`;

/** Knobs beyond the world's own (pairing, silence via dropAnswers). */
export interface ThermostatKnobs {
  /** 0x84 reply one byte short (19 bytes). */
  shortInfo: boolean;
  /** Each reply preceded by a 9-byte block. */
  nineByteBlock: boolean;
  /** Each reply sent in two blocks. */
  splitReplies: boolean;
  /** Each reply sent twice in one block. */
  mergeReplies: boolean;
  /** Each ack sent a second time 300 ms later. */
  lateDuplicateAck: boolean;
  /** The connection is closed as soon as it opens. */
  dropConnection: boolean;
}

export interface ThermostatGot {
  receiver: string | null;
  valves: string[];
  ssid: string | null;
  /** Only the length: the password itself stays private to the device. */
  passwordLength: number;
  frames: number[];
}

export function defaultThermostatKnobs(): ThermostatKnobs {
  return { shortInfo: false, nineByteBlock: false, splitReplies: false, mergeReplies: false, lateDuplicateAck: false, dropConnection: false };
}

function frame(control: number, address: number[], data: number[]): Uint8Array {
  const body = [0x68, 0x70, ...address, control, data.length, ...data];
  const sum = body.reduce((s, b) => s + b, 0) & 0xff;
  return Uint8Array.from([...body, sum, 0x16]);
}

const hexOf = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');

export interface ThermostatAccessPoint extends RadioDevice {
  knobs: ThermostatKnobs;
  got: ThermostatGot;
  /** True once it was given the home network's right credentials. */
  online(): boolean;
}

export const kThermostatDeviceId = 'thermostat-ap';

export function isThermostatAccessPoint(device: RadioDevice | undefined): device is ThermostatAccessPoint {
  return device !== undefined && device.id === kThermostatDeviceId && 'knobs' in device;
}

export function thermostatAccessPoint(): ThermostatAccessPoint {
  const fresh = (): ThermostatGot => ({ receiver: null, valves: [], ssid: null, passwordLength: 0, frames: [] });
  let password: string | null = null;
  const device: ThermostatAccessPoint = {
    id: kThermostatDeviceId,
    label: '温控器热点',
    knobs: defaultThermostatKnobs(),
    got: fresh(),
    online: () => device.got.ssid === kHomeSsid && password === kHomePassword,
    setupNetwork: {
      ssid: kThermostatSetupSsid,
      bssid: '18:fe:34:7a:00:02',
      frequency: 2437,
      security: 'open',
      internet: false,
      level: -38,
    },
    tcpEndpoints: [{ address: kThermostatAddress, port: kThermostatPort }],
    onTcpConnection(link) {
      if (device.knobs.dropConnection) {
        link.close();
        return { onData: () => undefined };
      }
      return { onData: (bytes) => onFrame(link, Array.from(bytes)) };
    },
    describe(direction, bytes) {
      const control = bytes.length > 9 ? bytes[9] : -1;
      const name = control >= 0 ? `0x${control.toString(16).padStart(2, '0')}` : 'block';
      return `${direction} ${name} ${bytes.length} bytes`;
    },
    reset() {
      device.knobs = defaultThermostatKnobs();
      device.got = fresh();
      password = null;
    },
  };

  // pieces go out 40 ms apart so loopback TCP delivers them as separate blocks
  function send(link: DeviceTcpLink, reply: Uint8Array, isAck: boolean): void {
    const k = device.knobs;
    const pieces: Uint8Array[] = [];
    if (k.nineByteBlock) pieces.push(reply.slice(0, 9));
    if (k.splitReplies) pieces.push(reply.slice(0, 6), reply.slice(6));
    else if (k.mergeReplies) pieces.push(Uint8Array.from([...reply, ...reply]));
    else pieces.push(reply);
    if (isAck && k.lateDuplicateAck) pieces.push(reply);
    pieces.forEach((p, i) => (i === 0 ? link.answer(p) : setTimeout(() => link.answer(p), (isAck && k.lateDuplicateAck && i === pieces.length - 1 ? 300 : 40) * i)));
  }

  function onFrame(link: DeviceTcpLink, b: number[]): void {
    // garbage or a partial frame gets no answer
    if (b.length < 13 || b[0] !== 0x68 || b[1] !== 0x70) return;
    const l = b[10];
    if (b.length < 13 + l || b[12 + l] !== 0x16) return;
    const sum = b.slice(0, 11 + l).reduce((s, x) => s + x, 0) & 0xff;
    if (sum !== b[11 + l]) return;
    const control = b[9];
    // only the information request may come before the phone knows the id
    if (control !== 0x04 && b.slice(2, 9).some((x, i) => x !== kThermostatIdBytes[i])) return;
    const data = b.slice(11, 11 + l);
    device.got.frames.push(control);
    if (control === 0x04) {
      const reply = frame(0x84, new Array(7).fill(0xaa), [0x00, ...kThermostatIdBytes]);
      send(link, device.knobs.shortInfo ? reply.slice(0, 19) : reply, false);
    } else if (control === 0x15 && l >= 9) {
      const receiver = data.slice(1, 8);
      device.got.receiver = receiver.every((x) => x === 0xff) ? '' : hexOf(receiver.slice().reverse());
      const n = data[8];
      const run = data.slice(9, 9 + 7 * n).reverse();
      device.got.valves = Array.from({ length: n }, (_, i) => hexOf(run.slice(7 * i, 7 * i + 7)));
      send(link, frame(0x95, kThermostatIdBytes, [0x00]), true);
    } else if (control === 0x12 && l === 100) {
      const text = new TextDecoder();
      device.got.ssid = text.decode(Uint8Array.from(data.slice(2, 2 + Math.min(32, data[1]))));
      password = text.decode(Uint8Array.from(data.slice(36, 36 + Math.min(64, data[34]))));
      device.got.passwordLength = data[34];
      send(link, frame(0x92, kThermostatIdBytes, [0x00]), true);
    }
  }

  return device;
}
