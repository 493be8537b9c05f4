// The simulated Aqara service's store: every Aqara device by id, values as text.
import type { AqaraDeviceFixture } from '../../fixtures/aqara';
import { AqaraHistory } from './aqara-history';

export interface AqaraResource {
  value: string;
  timeStamp: string;
  name: string;
}

export interface AqaraRecord {
  deviceId: string;
  name: string;
  model: string;
  gatewayId?: string;
  roomCode: string | null;
  online: string;
  onlineTime: string;
  firmwareVersion: string;
  resources: Map<string, AqaraResource>;
}

/** Answers that break the service's format, for the module's fault paths. */
export type AqaraMalformed = 'dataNotObject' | 'badResource' | 'volumeAbc';

/** A local Chinese time as the service shows last-online times. */
export function displayTime(date: Date): string {
  const parts = new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

export class AqaraStore {
  private readonly records = new Map<string, AqaraRecord>();
  /** Every resource change of every device. */
  readonly history = new AqaraHistory();

  constructor(fixtures: AqaraDeviceFixture[], now: Date) {
    const stamp = String(now.getTime());
    for (const f of fixtures) {
      const resources = new Map<string, AqaraResource>();
      for (const [id, r] of Object.entries(f.resources)) resources.set(id, { value: r.value, timeStamp: stamp, name: r.name ?? '' });
      this.records.set(f.deviceId, {
        deviceId: f.deviceId,
        name: f.name,
        model: f.model,
        gatewayId: f.gatewayId,
        roomCode: f.roomCode,
        online: '1',
        onlineTime: f.onlineTime,
        firmwareVersion: f.firmwareVersion,
        resources,
      });
    }
  }

  get(deviceId: string): AqaraRecord | undefined {
    return this.records.get(deviceId);
  }

  all(): AqaraRecord[] {
    return [...this.records.values()];
  }

  subDevicesOf(gatewayId: string): AqaraRecord[] {
    return this.all().filter((r) => r.gatewayId === gatewayId);
  }

  /** A sub-device that has just joined its gateway. */
  add(record: AqaraRecord): void {
    this.records.set(record.deviceId, record);
  }

  /** Removes a device; a gateway takes its sub-devices with it. Returns the ids removed. */
  remove(deviceId: string): string[] {
    if (!this.records.has(deviceId)) return [];
    const ids = [deviceId, ...this.subDevicesOf(deviceId).map((r) => r.deviceId)];
    for (const id of ids) this.records.delete(id);
    return ids;
  }

  /** A plain view for the control API. */
  snapshot(record: AqaraRecord): Record<string, unknown> {
    return {
      deviceId: record.deviceId,
      name: record.name,
      model: record.model,
      gatewayId: record.gatewayId ?? null,
      roomCode: record.roomCode,
      online: record.online,
      onlineTime: record.onlineTime,
      firmwareVersion: record.firmwareVersion,
      resources: Object.fromEntries(record.resources),
    };
  }
}
