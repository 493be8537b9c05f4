import type { DeviceSocketFactory } from '../../common/socket/device-event-channel';
import type { GeyserFaultDescriptionEntity, GeyserModeDetailEntity, GeyserSolvantaDetailEntity } from '../model/water-heater-entities';

/** A write's answer: true on code 0, else the service's message (undefined when it had none). */
export type SolvantaWriteAnswer = true | string | undefined;

/** What the kitchen heater's logic needs from the device service, the platform and the screen. */
export interface GeyserSolvantaPorts {
  /** The detail on success; the message text on a failure; undefined when code 0 came without data. */
  readState(deviceId: string): Promise<GeyserSolvantaDetailEntity | string | undefined>;
  presetMode(deviceId: string): Promise<{ code: number; data?: GeyserModeDetailEntity }>;
  setProperty(
    deviceId: string,
    identifier: string,
    properties: Record<string, unknown>,
    oldProperties: Record<string, unknown>,
  ): Promise<SolvantaWriteAnswer>;
  faultDetail(deviceId: string, equType: string, faultCode: string): Promise<GeyserFaultDescriptionEntity | undefined>;
  /** Decodes a push's data leniently. */
  decodeDetail(data: Record<string, unknown>): GeyserSolvantaDetailEntity;
  openSocket: DeviceSocketFactory;

  toast(message: string, milliseconds?: number): void;
  /** The tip dialog; resolves true on "确定", false on "取消" (or when it was closed otherwise). */
  confirm(title: string, content: string): Promise<boolean>;
  warmPrompt(): Promise<void>;
  /** Resolves once the fault card is closed. */
  showFault(fault: GeyserFaultDescriptionEntity): Promise<void>;
  /** Closes what this page's logic left open (dialogs, cards). */
  closeOverlays(): void;
  track(event: string, props: Record<string, unknown>): void;
  /** Opens a page; resolves with its result map, undefined when it closed without one. */
  push(name: string, args: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
  /** Console line (pieces of at most 900 characters). */
  log(line: string): void;
}
