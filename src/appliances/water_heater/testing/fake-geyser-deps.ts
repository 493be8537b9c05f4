/*
 * Records what water-heater flows ask of the screen, the requests and the device socket, and feeds
 * them scripted answers. Writes go through one service that queues outcomes per operation; reads
 * are logged in the same call list but answer from plain fields. An unscripted write succeeds,
 * while an unscripted record read fails. The two builders at the end wire these fakes either into
 * the full dependencies of a line logic or into a bare flow context over a state. Script the
 * answers before running the flow, then check the logs.
 */
import { GeyserDetailState } from '../geyser-detail-state';
import type { GeyserFaultInfo, GeyserFlowContext, GeyserSharedUi, GeyserWriteOutcome } from '../geyser-ports';
import { waitMs } from '../geyser-ports';
import type { GeyserPresetModes, GeyserRecord } from '../geyser-record';
import type { GeyserLineDeps, GeyserReadOutcome } from '../geyser-line-logic';
import type { DeviceSocket } from '../../../common/socket/device-event-channel';

/** Records what the flows asked of the screen; the alert answers from a queue. */
export class FakeGeyserUi implements GeyserSharedUi {
  /**
   * One sequence across toasts, masks, alerts, events and waits, so a test can check their order
   * and not just their presence.
   */
  readonly log: string[] = [];
  readonly toasts: (string | null | undefined)[] = [];
  readonly events: Record<string, string>[] = [];
  readonly alerts: { title: string; message: string }[] = [];
  /**
   * Answers of the coming confirms, taken from the front; with none left a confirm counts as
   * declined.
   */
  answers: boolean[] = [];
  loading = 0;

  confirm(title: string, message: string): Promise<boolean> {
    this.alerts.push({ title, message });
    this.log.push(`alert:${title}`);
    // With answers [true] the first confirm gives true and the second gives false.
    return Promise.resolve(this.answers.shift() ?? false);
  }
  toast(message?: string | null): void {
    this.toasts.push(message);
    this.log.push(`toast:${message ?? ''}`);
  }
  showLoading(): void {
    this.loading += 1;
    this.log.push('mask');
  }
  dismissLoading(): void {
    // Clamped at 0, so a surplus dismiss does not show here; the surplus 'unmask' in the log does.
    this.loading = Math.max(0, this.loading - 1);
    this.log.push('unmask');
  }
  track(event: string, props: Record<string, string>): void {
    this.events.push({ event, ...props });
    this.log.push(`event:${props.deviceFunction}`);
  }
  wait(ms: number): Promise<void> {
    // Logged before the wait starts, so the entry is there even while the time has not passed yet.
    this.log.push(`wait:${ms}`);
    return waitMs(ms);
  }
}

export interface RecordedCall {
  op: string;
  args: unknown[];
}

/** One fake of every request the water-heater logics send; answers can be scripted per op. */
export class FakeGeyserService {
  readonly calls: RecordedCall[] = [];
  /**
   * Queued outcomes by operation name. An operation without a queue, or with an emptied one,
   * succeeds.
   */
  readonly outcomes = new Map<string, GeyserWriteOutcome[]>();
  readOutcome: GeyserReadOutcome = { ok: false, message: '网络异常' };
  presets: GeyserPresetModes | undefined;
  fault: GeyserFaultInfo | undefined;
  /** When set, every write answers after this many ms (fake timers). */
  latencyMs: number | undefined;

  /** The next answer of `op` is a failure with this message. */
  failNext(op: string, message?: string): void {
    // Appends to the queue, so two calls for one op make its next two writes fail, in that order;
    // the third succeeds.
    const list = this.outcomes.get(op) ?? [];
    list.push({ ok: false, message });
    this.outcomes.set(op, list);
  }

  answer(op: string, ...args: unknown[]): Promise<GeyserWriteOutcome> {
    // Recorded at once, before any latency, so a test can see a request that has not answered yet.
    this.calls.push({ op, args });
    const outcome = this.outcomes.get(op)?.shift() ?? { ok: true };
    // Read once per call: changing latencyMs later does not move an answer already on its way. 0
    // still goes through a timer; only undefined answers without one.
    const ms = this.latencyMs;
    return ms === undefined ? Promise.resolve(outcome) : new Promise((resolve) => setTimeout(() => resolve(outcome), ms));
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

export class FakeSocket implements DeviceSocket {
  closed = false;
  /**
   * Stays true after close(); look at `closed` for the end of the connection.
   */
  connected = false;
  constructor(
    readonly deviceId: string,
    readonly equType: string,
    readonly onMessage: (frame: Record<string, unknown>) => void,
  ) {}
  connect(): Promise<void> {
    this.connected = true;
    return Promise.resolve();
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * Reads push their calls directly instead of using service.answer, so failNext and latencyMs
 * affect only the writes. `sockets` belongs to the caller and collects each socket the logic
 * opens, in order.
 */
export function fakeLineDeps(
  service: FakeGeyserService,
  ui: FakeGeyserUi,
  sockets: FakeSocket[],
  decode: (data: Record<string, unknown>) => GeyserRecord | undefined,
): GeyserLineDeps {
  return {
    reads: {
      getWaterHeaterInfo: (deviceId) => {
        service.calls.push({ op: 'getWaterHeaterInfo', args: [deviceId] });
        return Promise.resolve(service.readOutcome);
      },
      getPresetMode: (deviceId) => {
        service.calls.push({ op: 'getPresetMode', args: [deviceId] });
        return Promise.resolve(service.presets);
      },
      getFaultDetail: (deviceId, equType, code) => {
        service.calls.push({ op: 'getFaultDetail', args: [deviceId, equType, code] });
        return Promise.resolve(service.fault);
      },
      decodeRecord: decode,
    },
    writes: {
      operateFunction: (deviceId, name, on) => service.answer('operateFunction', deviceId, name, on),
      operateTemperature: (deviceId, text) => service.answer('operateTemperature', deviceId, text),
    },
    ui,
    socketFactory: (deviceId, equType, onMessage) => {
      const s = new FakeSocket(deviceId, equType, onMessage);
      sockets.push(s);
      return s;
    },
  };
}

/** A bare flow context over a state, for the shared flows. */
export function fakeFlow(
  state: GeyserDetailState = new GeyserDetailState(),
): { ctx: GeyserFlowContext; ui: FakeGeyserUi; service: FakeGeyserService; host: { closed: boolean; updates: number } } {
  const ui = new FakeGeyserUi();
  const service = new FakeGeyserService();
  const host = { closed: false, updates: 0 };
  const ctx: GeyserFlowContext = {
    host: {
      state,
      // A getter, so setting host.closed = true in the middle of a flow is seen by its next check;
      // a plain copied value would stay false.
      get isClosed() {
        return host.closed;
      },
      update: () => {
        host.updates += 1;
      },
      // Hands the object back without keeping it, so nothing is disposed when the test sets
      // host.closed.
      own: (d) => d,
      disown: () => undefined,
    },
    writes: {
      operateFunction: (deviceId, name, on) => service.answer('operateFunction', deviceId, name, on),
      operateTemperature: (deviceId, text) => service.answer('operateTemperature', deviceId, text),
    },
    ui,
  };
  return { ctx, ui, service, host };
}
