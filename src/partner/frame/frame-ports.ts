// What the partner alarm pages need from the screen, the navigation and the socket, as small
// interfaces so tests pass fakes.
import type { DeviceSocket, DeviceSocketFactory } from '../../common/socket/device-event-channel';

export type SettingsResult = Record<string, unknown> | undefined;

export interface FrameUi {
  /** A promise, when given, resolves once the toast is on screen. */
  toast(message?: string | null): void | Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
  /** Opens a page and resolves with what it returns when it closes. */
  push(name: string, args: Record<string, unknown>): Promise<unknown>;
  popToSmartHome(): void;
}

export type FrameSocket = DeviceSocket;

export type FrameSocketFactory = DeviceSocketFactory;

export interface FrameDeps {
  ui: FrameUi;
  socketFactory: FrameSocketFactory;
}

/** What one state read means to the frame. */
export type FrameLoadOutcome<S> =
  | { kind: 'state'; state: S }
  | { kind: 'nullData' }
  | { kind: 'deleted' }
  /** `toast`: shown as it is (the HeiMan pages show none). */
  | { kind: 'failure'; toast?: string };

export const kDeviceDeletedText = '设备已被删除，即将退出页面。';
export const kExitDelayMs = 2000;
