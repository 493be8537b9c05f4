import type { RadioDevice } from '../radio-types';
import { homeNetworks } from '../home-networks';

export const kGasAlarmDeviceId = 'gas-alarm';
export const kGasAlarmSetupSsid = 'home-gas-alert';
/** The alarm's setup password; the module gets the same value from its build settings. */
export const kGasAlarmSetupPassword = '502719364';
export const kGasAlarmAddress = '192.168.4.1';
export const kGasAlarmPort = 8266;

/** Knobs the panel and tests turn besides pairing and silence (`dropAnswers`). */
export interface GasAlarmKnobs {
  /** The reply goes out in small chunks, a moment apart. */
  splitReply: boolean;
  /** The reply carries no success marker. */
  badReply: boolean;
  /** The alarm's port refuses the connection. */
  refuseConnect: boolean;
}

export interface GasAlarmRecord {
  ssid: string;
  server: string;
  port: string;
  /** null when the frame had no valve line. */
  valve: string | null;
  deviceId: string | null;
  /** The credentials matched a home network. */
  accepted: boolean;
}

const kFreshKnobs: GasAlarmKnobs = { splitReply: false, badReply: false, refuseConnect: false };
/** The frame has no end marker: the alarm answers once the lines stop coming. */
const kQuietMs = 80;

/** Reads "key:value" CR LF lines; the value is all after the first ":". */
function readLines(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const line of text.split('\r\n').slice(0, -1)) {
    const colon = line.indexOf(':');
    if (colon > 0) fields.set(line.slice(0, colon), line.slice(colon + 1));
  }
  return fields;
}

function maskFrame(text: string): string {
  return text.replace(/password:[^\r\n]*/g, 'password:******').replace(/\r\n/g, '⏎');
}

/** The Wi-Fi gas alarm's setup access point: reads the credential lines, answers with its id. */
export function gasAlarmAccessPoint(): RadioDevice & {
  knobs: GasAlarmKnobs;
  setKnobs(patch: Partial<GasAlarmKnobs>): GasAlarmKnobs;
  records: GasAlarmRecord[];
  lastFrame: string | null;
  isProvisioned(deviceId: string): boolean;
} {
  let serial = 0;
  const device = {
    id: kGasAlarmDeviceId,
    label: 'WiFi燃气报警器',
    knobs: { ...kFreshKnobs },
    records: [] as GasAlarmRecord[],
    lastFrame: null as string | null,
    setupNetwork: {
      ssid: kGasAlarmSetupSsid,
      bssid: '24:0a:c4:16:00:01',
      frequency: 2412,
      security: 'wpa' as const,
      password: kGasAlarmSetupPassword,
      internet: false,
      level: -38,
    },
    tcpEndpoints: [{ address: kGasAlarmAddress, port: kGasAlarmPort }],
    setKnobs(patch: Partial<GasAlarmKnobs>): GasAlarmKnobs {
      for (const k of Object.keys(kFreshKnobs) as Array<keyof GasAlarmKnobs>) {
        if (typeof patch[k] === 'boolean') device.knobs[k] = patch[k];
      }
      return { ...device.knobs };
    },
    refusesConnect: () => device.knobs.refuseConnect,
    control(patch: Record<string, unknown>): Record<string, unknown> {
      const knobs = device.setKnobs(patch as Partial<GasAlarmKnobs>);
      return { knobs, lastFrame: device.lastFrame, records: device.records };
    },
    isProvisioned: (deviceId: string) => device.records.some((r) => r.accepted && r.deviceId === deviceId),
    onTcpConnection(link: Parameters<NonNullable<RadioDevice['onTcpConnection']>>[0]) {
      // bytes, not text: a chunk may end inside a character
      let received = Buffer.alloc(0);
      let timer: ReturnType<typeof setTimeout> | null = null;
      const answer = () => {
        timer = null;
        const text = received.toString('utf8');
        const fields = readLines(text);
        device.lastFrame = maskFrame(text);
        received = Buffer.alloc(0);
        const ssid = fields.get('ssid') ?? '';
        const password = fields.get('password') ?? '';
        const home = homeNetworks().find((n) => n.ssid === ssid);
        const accepted = !!home && home.password === password;
        const deviceId = accepted ? `HMGA${String(++serial).padStart(6, '0')}` : null;
        device.records.push({ ssid, server: fields.get('server') ?? '', port: fields.get('port') ?? '', valve: fields.get('valve') ?? null, deviceId, accepted });
        const reply = device.knobs.badReply ? 'result:busy\r\n' : accepted ? `id:${deviceId}\r\nresult:ok\r\n` : 'result:fail\r\n';
        const bytes = Buffer.from(reply, 'latin1');
        if (!device.knobs.splitReply) return link.answer(new Uint8Array(bytes));
        const size = 5;
        for (let i = 0; i * size < bytes.length; i++) {
          setTimeout(() => link.answer(new Uint8Array(bytes.subarray(i * size, (i + 1) * size))), i * 40);
        }
      };
      return {
        onData(bytes: Uint8Array) {
          received = Buffer.concat([received, bytes]);
          if (!readLines(received.toString('utf8')).has('port')) return;
          if (timer) clearTimeout(timer);
          timer = setTimeout(answer, kQuietMs);
        },
        onClose() {
          if (timer) clearTimeout(timer);
        },
      };
    },
    describe(direction: 'in' | 'out', bytes: Uint8Array): string {
      const text = Buffer.from(bytes).toString(direction === 'in' ? 'utf8' : 'latin1');
      return direction === 'in' ? `${bytes.length} 字节：${maskFrame(text)}` : `${bytes.length} 字节：${text.replace(/\r\n/g, '⏎')}`;
    },
    reset() {
      device.knobs = { ...kFreshKnobs };
      device.records = [];
      device.lastFrame = null;
      serial = 0;
    },
  };
  return device;
}
