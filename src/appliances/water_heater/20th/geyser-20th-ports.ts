import type { DeviceFrameHandler, DeviceSocket } from '../../../common/socket/device-event-channel';
import type { GeyserRecord } from '../geyser-record';

/** The answer of a command that reports only its code and message. */
export interface CommandAnswer {
  code?: number;
  msg?: string | null;
}

/** A "true or message" answer: true on success, else the service's message (maybe absent). */
export type TrueOrMessage = true | string | null | undefined;

export interface FaultDescription {
  faultCode?: string | null;
  faultReason?: string | null;
  dealMethod?: string | null;
  phone?: string | null;
}

export interface BathPresetItem {
  mode: number;
  temperature: number;
  waterVolume: number;
}

export interface PresetAnswer extends CommandAnswer {
  items?: BathPresetItem[] | null;
}

/** What the 20th-line logics need from the device service, the platform and the UI kit. */
export interface Geyser20thPorts {
  /** Entity on success; the message text on failure; undefined when the answer had no data. */
  readState(deviceId: string): Promise<GeyserRecord | string | undefined>;
  /** The first state answer read as the page opened, when it is in as the page is built (once); as `readState` answers. */
  settledState?(deviceId: string): { answer: GeyserRecord | string | undefined } | undefined;
  presetModes(deviceId: string): Promise<PresetAnswer>;
  faultDetail(deviceId: string, equType: string | undefined, faultCode: string): Promise<FaultDescription | undefined>;
  turnOn(deviceId: string): Promise<TrueOrMessage>;
  operateFunction(deviceId: string, operationName: string, on: boolean): Promise<TrueOrMessage>;
  energyLevel(deviceId: string, on: boolean, level?: string): Promise<TrueOrMessage>;
  setWorkMode(deviceId: string, mode: number): Promise<CommandAnswer>;
  operateTemperature(deviceId: string, temperature: string): Promise<TrueOrMessage>;
  setWaterVolume(deviceId: string, on: boolean, waterVolume: number, temperature: number): Promise<CommandAnswer>;
  /** Decodes a push's data into a record (lenient). */
  decodeRecord(data: Record<string, unknown>): GeyserRecord;
  openSocket(deviceId: string, equType: string, onMessage: DeviceFrameHandler): DeviceSocket;

  toast(message: string | null | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
  /** One-button alert; resolves when it closed. */
  alert(title: string, message: string, buttonTitle?: string): Promise<void>;
  dismissAlert(): void;
  /** The fault dialog of the 20th and shield lines; resolves when it closed. */
  showFault(fault: FaultDescription, errorType: number): Promise<void>;
  /** Closes a fault dialog still open when its page goes away. */
  dismissFault(): void;
  track(deviceFunction: string): void;
  push(name: string, args: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
  broadcast(key: string): void;
  listen(key: string, listener: () => void): () => void;
}
