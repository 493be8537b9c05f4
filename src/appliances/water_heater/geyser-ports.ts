import type { GeyserDetailState } from './geyser-detail-state';
import type { MaskOwner } from '../../ui_kit/loading/loading-mask';

/** Outcome of a command: success, or the text to show. */
export type GeyserWriteOutcome = { ok: true } | { ok: false; message?: string };

/** A fault description as the fault dialogs show it. */
export interface GeyserFaultInfo {
  faultCode?: string | null;
  faultReason?: string | null;
  dealMethod?: string | null;
  phone?: string | null;
}

/** The commands the shared rules send. */
export interface GeyserSharedWrites {
  operateFunction(deviceId: string, operationName: string, on: boolean): Promise<GeyserWriteOutcome>;
  operateTemperature(deviceId: string, temperature: string): Promise<GeyserWriteOutcome>;
}

/** What the shared flows need from the screen and the platform. */
export interface GeyserSharedUi {
  /** Two-button alert; resolves true for the right button. */
  confirm(title: string, message: string, leftTitle: string, rightTitle: string): Promise<boolean>;
  toast(message?: string | null): void;
  showLoading(): void;
  dismissLoading(): void;
  track(event: string, props: Record<string, string>): void;
  wait(ms: number): Promise<void>;
  /** Closes the alert of `confirm` if it is still open (the page is going away). */
  dismissAlert?(): void;
}

/** The logic a flow works for (its masks go with it). */
export interface GeyserFlowHost extends MaskOwner {
  readonly state: GeyserDetailState;
  readonly isClosed: boolean;
  update(): void;
}

export interface GeyserFlowContext {
  host: GeyserFlowHost;
  writes: GeyserSharedWrites;
  ui: GeyserSharedUi;
}

export const waitMs = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
