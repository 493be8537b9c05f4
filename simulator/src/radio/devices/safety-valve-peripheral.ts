/*
 * Simulates a gas safety valve that takes Wi-Fi credentials over BLE and reports the outcome in at
 * most two delayed notifications. A write to its credential characteristic is kept in masked form,
 * parsed, compared with the home networks and recorded; timers then report the join and, if that
 * succeeded, the server. The knobs set through control choose the GATT table and force refusals,
 * failures or silence, and reset restores them and clears the history. Look-alike devices offer
 * the same service but ignore writes.
 */
import type { BleServiceDef, RadioDevice } from '../radio-types';
import { homeNetworks } from '../home-networks';
import { RadioError } from '../radio-world';

export const kSafetyValveDeviceId = 'safety-valve';
export const kSafetyValveAddress = 'D8:A0:1D:00:00:10';
export const kSafetyValveName = 'HSV-01';
export const kValveService = '0000ffe0-0000-1000-8000-00805f9b34fb';
export const kValveWriteChar = '0000ffe1-0000-1000-8000-00805f9b34fb';
export const kValveNotifyChar = '0000ffe2-0000-1000-8000-00805f9b34fb';

/** Which GATT table the valve shows. */
export type ValveGatt = 'standard' | 'writeNoResponseIndicate' | 'noNotify' | 'noWrite';
/** Where the valve stops reporting. */
export type ValveSilence = 'none' | 'afterWrite' | 'afterJoin';

export interface SafetyValveKnobs {
  gatt: ValveGatt;
  /** The connection attempt is refused. */
  refuseConnect: boolean;
  /** The credential write is refused. */
  refuseWrite: boolean;
  /** The valve reports that it could not join the Wi-Fi (0x11 0x01). */
  joinFails: boolean;
  /** The valve reports that it could not reach its server (0x12 0x01). */
  serverFails: boolean;
  /**
   * "afterWrite" still records the frame but reports nothing; "afterJoin" reports the join and
   * leaves out the server status.
   */
  silence: ValveSilence;
}

export interface SafetyValveRecord {
  ssid: string;
  /** The credentials matched a home network. */
  accepted: boolean;
}

/**
 * Spread into a new object wherever it is used, so turning a knob never changes the defaults that
 * reset restores.
 */
const kFreshKnobs: SafetyValveKnobs = { gatt: 'standard', refuseConnect: false, refuseWrite: false, joinFails: false, serverFails: false, silence: 'none' };
/**
 * Types are gone at run time, so control checks patches against these lists. A new variant must be
 * added here too, or control ignores it.
 */
const kGatts: readonly ValveGatt[] = ['standard', 'writeNoResponseIndicate', 'noNotify', 'noWrite'];
const kSilences: readonly ValveSilence[] = ['none', 'afterWrite', 'afterJoin'];
/**
 * Both delays count from the write, so the server status follows the join status by about 300 ms.
 */
const kJoinMs = 300;
const kServerMs = 600;

function gattTable(gatt: ValveGatt): BleServiceDef[] {
  const info = { uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [{ uuid: '00002a29-0000-1000-8000-00805f9b34fb', properties: { read: true } }] };
  // The two characteristic UUIDs stay the same in every table; only their properties differ, so a
  // client has to look at those and not just at the UUIDs.
  const chars = {
    standard: [{ uuid: kValveWriteChar, properties: { write: true } }, { uuid: kValveNotifyChar, properties: { notify: true } }],
    writeNoResponseIndicate: [{ uuid: kValveWriteChar, properties: { writeWithoutResponse: true } }, { uuid: kValveNotifyChar, properties: { indicate: true } }],
    noNotify: [{ uuid: kValveWriteChar, properties: { write: true } }, { uuid: kValveNotifyChar, properties: { read: true } }],
    noWrite: [{ uuid: kValveWriteChar, properties: { read: true } }, { uuid: kValveNotifyChar, properties: { notify: true } }],
  }[gatt];
  return [info, { uuid: kValveService, characteristics: chars }];
}

/** Reads the credential frame: FD FD, length of the rest (low byte first), 0x10, then SSID and password after their length bytes. */
export function readValveFrame(bytes: Uint8Array): { ssid: string; password: string } | null {
  // Seven bytes is the smallest frame: two marks, two length bytes, 0x10 and two zero length bytes
  // for an empty SSID and password.
  if (bytes.length < 7 || bytes[0] !== 0xfd || bytes[1] !== 0xfd || bytes[4] !== 0x10) return null;
  // The length must match exactly, so cut frames and trailing bytes are both rejected. An 11-byte
  // frame carries 07 00.
  if ((bytes[2] | (bytes[3] << 8)) !== bytes.length - 4) return null;
  const n = bytes[5];
  // The SSID length comes from the sender; this makes sure the password's length byte exists
  // before it is read.
  if (6 + n >= bytes.length) return null;
  const m = bytes[6 + n];
  // The two texts must fill the frame to its end: "ab" and "xy" give 7 + 2 + 2 = 11.
  if (7 + n + m !== bytes.length) return null;
  const latin1 = (from: number, len: number) => Buffer.from(bytes.subarray(from, from + len)).toString('latin1');
  return { ssid: latin1(6, n), password: latin1(7 + n, m) };
}

/** The frame as hex with the password bytes shown as "**". */
export function maskValveFrame(bytes: Uint8Array): string {
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0'));
  const frame = readValveFrame(bytes);
  // Without a valid structure there is no telling where a password would start, so every byte is
  // hidden and only the count shows.
  if (!frame) return hex.map(() => '**').join(' ');
  const from = 7 + bytes[5];
  return hex.map((h, i) => (i >= from ? '**' : h)).join(' ');
}

function status(kind: 0x11 | 0x12, failed: boolean): Uint8Array {
  // The length 3 covers the kind, the result and the closing zero.
  return new Uint8Array([0xfd, 0xfd, 0x03, 0x00, kind, failed ? 0x01 : 0x00, 0x00]);
}

/** Names of other Bluetooth devices around a valve in pairing mode; none may be taken for it. */
export function valveDecoys(): RadioDevice[] {
  // The decoys advertise the valve's own service UUID, so a filter by service alone can't tell
  // them apart; name and address can.
  const decoy = (id: string, address: string, name: string): RadioDevice => ({
    id,
    label: `安全阀干扰设备 ${name || '（无名）'}`,
    ble: {
      advertisement: { deviceId: address, name, localName: name, rssi: -60, manufacturerData: [], serviceUuids: [kValveService] },
      services: gattTable('standard'),
      pairsWith: kSafetyValveDeviceId,
      onWrite() {},
    },
  });
  return [
    decoy('decoy-valve-lower', 'D8:A0:1D:00:00:01', 'hsv-01'),
    decoy('decoy-valve-x', 'D8:A0:1D:00:00:02', 'XHSV'),
    decoy('decoy-valve-nameless', 'D8:A0:1D:00:00:03', ''),
  ];
}

/** The gas safety valve in BLE pairing mode: takes the credential frame and reports joining and its server. */
export function safetyValvePeripheral(): RadioDevice & {
  knobs: SafetyValveKnobs;
  records: SafetyValveRecord[];
  lastFrame: string | null;
} {
  const device = {
    id: kSafetyValveDeviceId,
    label: '燃气安全阀',
    knobs: { ...kFreshKnobs },
    records: [] as SafetyValveRecord[],
    lastFrame: null as string | null,
    ble: {
      advertisement: { deviceId: kSafetyValveAddress, name: kSafetyValveName, localName: kSafetyValveName, rssi: -50, manufacturerData: [], serviceUuids: [kValveService] },
      // A getter, since device isn't assigned yet while this literal is being built, and so that a
      // changed gatt knob shows at the next read.
      get services(): BleServiceDef[] {
        return gattTable(device.knobs.gatt);
      },
      onWrite(link: Parameters<NonNullable<RadioDevice['ble']>['onWrite']>[0], service: string, characteristic: string, value: Uint8Array) {
        if (service !== kValveService || characteristic !== kValveWriteChar) return;
        // Thrown before anything is stored, so a refused write leaves lastFrame and records as
        // they were.
        if (device.knobs.refuseWrite) throw new RadioError('write_failed', '设备拒绝写入');
        device.lastFrame = maskValveFrame(value);
        const frame = readValveFrame(value);
        // A malformed frame stays visible in lastFrame, fully masked, but gets no record and no
        // report.
        if (!frame) return;
        const home = homeNetworks().find((n) => n.ssid === frame.ssid);
        // The right password is not enough: a network at 5000 or above is turned down, and the
        // phone then sees a failed join.
        const accepted = !!home && home.password === frame.password && home.frequency < 5000;
        device.records.push({ ssid: frame.ssid, accepted });
        // A copy, so a control or reset call made while the timers run can't change the reports
        // already under way for this write.
        const knobs = { ...device.knobs };
        if (knobs.silence === 'afterWrite') return;
        const joined = accepted && !knobs.joinFails;
        setTimeout(() => link.notify(kValveService, kValveNotifyChar, status(0x11, !joined)), kJoinMs);
        if (!joined || knobs.silence === 'afterJoin') return;
        setTimeout(() => link.notify(kValveService, kValveNotifyChar, status(0x12, knobs.serverFails)), kServerMs);
      },
    },
    refusesConnect: () => device.knobs.refuseConnect,
    control(patch: Record<string, unknown>): Record<string, unknown> {
      for (const k of ['refuseConnect', 'refuseWrite', 'joinFails', 'serverFails'] as const) {
        if (typeof patch[k] === 'boolean') device.knobs[k] = patch[k];
      }
      // Values outside the list leave the knob as it was, with no error.
      if (kGatts.includes(patch.gatt as ValveGatt)) device.knobs.gatt = patch.gatt as ValveGatt;
      if (kSilences.includes(patch.silence as ValveSilence)) device.knobs.silence = patch.silence as ValveSilence;
      // The knobs are a copy, but records is the live array: later writes show up in it until
      // reset puts a new one in its place.
      return { knobs: { ...device.knobs }, lastFrame: device.lastFrame, records: device.records };
    },
    describe(direction: 'in' | 'out', bytes: Uint8Array): string {
      // Incoming bytes can hold the Wi-Fi password and are masked; outgoing status frames carry no
      // credentials and are shown in full.
      return direction === 'in' ? `${bytes.length} 字节：${maskValveFrame(bytes)}` : `${bytes.length} 字节：${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ')}`;
    },
    reset() {
      device.knobs = { ...kFreshKnobs };
      device.records = [];
      device.lastFrame = null;
    },
  };
  return device;
}
