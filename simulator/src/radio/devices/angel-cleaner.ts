// The Angel water cleaner in provisioning mode: it advertises "angel_…" and takes one scrambled
// credential frame on its provisioning service, then notifies a scrambled status reply.
import { homeNetworks } from '../home-networks';
import type { DeviceBleLink, RadioDevice } from '../radio-types';

export const kAngelService = '616e6765-6c62-6c70-6573-657276696365';
export const kAngelWriteChar = '616e6765-6c62-6c70-7772-697465000001';
export const kAngelNotifyChar = '616e6765-6c62-6c70-6e6f-746966790002';
/** The cleaner's own copy of the scramble key; the module gets the same bytes from its build settings. */
export const kAngelKey = Uint8Array.from([0x3a, 0x7d, 0x15, 0xc2, 0xe8, 0x90, 0x4b, 0xf6, 0xa1, 0xd3]);
const kFrameLength = 135;
const kHeader = [0xa1, 0x01, 0x01, 0x02, 0x01, 0x80];

export interface AngelCleanerKnobs {
  /** The link drops right after the frame is written, before any reply. */
  disconnectAfterWrite: boolean;
  /** The reply is cut to six bytes (the phone ignores it). */
  shortReply: boolean;
  /** The reply waits until this is switched off again (then it goes at once). */
  holdReply: boolean;
}

export interface AngelFrameRecord {
  /** What was wrong with the frame, or "ok". */
  verdict: string;
  name: string;
  ssid: string;
  /** Masked. */
  password: string;
  accepted: boolean;
}

function xor(data: Uint8Array): Uint8Array {
  return data.map((b, i) => b ^ kAngelKey[i % kAngelKey.length]);
}

function crc(bytes: Uint8Array): number {
  let c = 0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c & 0x80 ? (c << 1) ^ 0x07 : c << 1) & 0xff;
  }
  return c;
}

/** A zero-padded field: its bytes up to the first zero, and whether only zeros follow. */
function field(frame: Uint8Array, at: number, width: number): { text: string; padded: boolean } {
  const bytes = frame.subarray(at, at + width);
  const end = bytes.indexOf(0);
  const used = end < 0 ? bytes : bytes.subarray(0, end);
  const padded = end < 0 ? true : bytes.subarray(end).every((b) => b === 0);
  return { text: Buffer.from(used).toString('utf8'), padded };
}

/** Reads a descrambled frame; an error text for what is wrong with it. */
export function readAngelFrame(frame: Uint8Array): { error: string } | { name: string; ssid: string; password: string } {
  if (frame.length !== kFrameLength) return { error: `长度 ${frame.length}` };
  if (kHeader.some((b, i) => frame[i] !== b)) return { error: '帧头错误' };
  if (crc(frame.subarray(0, 134)) !== frame[134]) return { error: 'CRC 错误' };
  const name = field(frame, 6, 30);
  const ssid = field(frame, 36, 33);
  const password = field(frame, 69, 65);
  if (!ssid.padded || !password.padded || frame[68] !== 0 || frame[133] !== 0) return { error: '填充错误' };
  return { name: name.text, ssid: ssid.text, password: password.text };
}

function reply(phase: number, status: number): Uint8Array {
  return xor(Uint8Array.from([0xa1, 0x01, 0x01, 0x02, phase, 0x00, status, 0x00]));
}

export function angelCleaner(options: { id: string; deviceId: string; name: string; manufacturer: boolean; label: string }): RadioDevice & {
  knobs: AngelCleanerKnobs;
  records: AngelFrameRecord[];
} {
  const fresh: AngelCleanerKnobs = { disconnectAfterWrite: false, shortReply: false, holdReply: false };
  let held: (() => void) | null = null;
  const device = {
    id: options.id,
    label: options.label,
    knobs: { ...fresh },
    records: [] as AngelFrameRecord[],
    ble: {
      advertisement: {
        deviceId: options.deviceId,
        name: options.name,
        localName: options.name,
        rssi: -52,
        manufacturerData: options.manufacturer ? [{ id: 0x0102, data: Uint8Array.from([0x41, 0x42]) }] : [],
        serviceUuids: [kAngelService],
      },
      services: [
        {
          uuid: kAngelService,
          characteristics: [
            { uuid: kAngelWriteChar, properties: { write: true } },
            { uuid: kAngelNotifyChar, properties: { notify: true } },
          ],
        },
      ],
      onWrite(link: DeviceBleLink, service: string, characteristic: string, value: Uint8Array, behaviour: { refusePassword: boolean }) {
        if (service !== kAngelService || characteristic !== kAngelWriteChar) return;
        const read = readAngelFrame(xor(value));
        let answer: Uint8Array;
        if ('error' in read) {
          device.records.push({ verdict: read.error, name: '', ssid: '', password: '', accepted: false });
          answer = reply(2, 1);
        } else {
          const home = homeNetworks().find((n) => n.ssid === read.ssid);
          const accepted = !behaviour.refusePassword && !!home && (home.password ?? '') === read.password;
          device.records.push({ verdict: 'ok', name: read.name, ssid: read.ssid, password: read.password ? '******' : '', accepted });
          answer = accepted ? reply(3, 0) : reply(2, 10);
        }
        if (device.knobs.disconnectAfterWrite) return link.disconnect();
        const send = () => link.notify(kAngelService, kAngelNotifyChar, device.knobs.shortReply ? answer.subarray(0, 6) : answer);
        if (device.knobs.holdReply) held = send;
        else send();
      },
    },
    describe(direction: 'in' | 'out', bytes: Uint8Array): string {
      // the frame carries the Wi-Fi password: the log shows its length only
      return `${bytes.length} 字节（${direction === 'in' ? '配网帧' : '应答'}，已加扰）`;
    },
    control(patch: Record<string, unknown>): Record<string, unknown> {
      for (const k of Object.keys(fresh) as Array<keyof AngelCleanerKnobs>) {
        if (typeof patch[k] === 'boolean') device.knobs[k] = patch[k] as boolean;
      }
      if (!device.knobs.holdReply && held) {
        const release = held;
        held = null;
        release();
      }
      return { knobs: { ...device.knobs }, records: device.records, lastFrame: device.records.at(-1) ?? null };
    },
    reset() {
      device.knobs = { ...fresh };
      device.records = [];
      held = null;
    },
  };
  return device;
}

/** The demo cleaner, and one whose advertisement has no manufacturer data. */
export function angelCleaners(): RadioDevice[] {
  return [
    angelCleaner({ id: 'angel-cleaner', deviceId: 'A0:76:4E:C3:F1:01', name: 'angel_C3F1', manufacturer: true, label: '安吉尔净水器 angel_C3F1' }),
    angelCleaner({ id: 'angel-cleaner-plain', deviceId: 'A0:76:4E:7A:20:02', name: 'angel_7A20', manufacturer: false, label: '安吉尔净水器（无厂商数据）angel_7A20' }),
  ];
}
