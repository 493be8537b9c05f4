/*
 * Replaces the heater's ports in logic tests: a test sets the answer fields, runs the logic, then
 * inspects what was recorded. Port calls are logged by name before their scripted answer is
 * returned, so one list shows the order of reads, commands, toasts and dialogs. Sockets and
 * broadcast listeners live in memory, which lets a test deliver frames and count subscriptions.
 * The helpers at the end build a state record and let promise callbacks run before assertions.
 */
import { emptyGeyserRecord, type GeyserRecord } from '../../geyser-record';
import type { DeviceSocket } from '../../../../common/socket/device-event-channel';
import type {
  CommandAnswer,
  FaultDescription,
  Geyser20thPorts,
  PresetAnswer,
  TrueOrMessage,
} from '../geyser-20th-ports';

/**
 * The method name comes first, then the arguments as logged. An omitted optional argument is
 * logged as undefined, and showFault logs only the fault code, not the whole fault.
 */
export type FakeCall = [string, ...unknown[]];

/** Scripted ports for the logic tests: records every call in order. */
export class FakeGeyser20thPorts implements Geyser20thPorts {
  readonly calls: FakeCall[] = [];
  readonly toasts: (string | null | undefined)[] = [];
  readonly events: string[] = [];
  /**
   * Entries stay here after closing, with closed set to true, so a test can see both how many
   * sockets were opened and which are still open.
   */
  readonly sockets: { deviceId: string; equType: string; onMessage: (m: unknown) => void; closed: boolean }[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  state: GeyserRecord | string | undefined = record({ reShuiQiState: '1', wenDu: '42' });
  preset: PresetAnswer = { code: 0, items: [] };
  fault: FaultDescription | undefined = { faultCode: 'E1', faultReason: '点火失败', dealMethod: '检查气源', phone: '400' };
  /**
   * Shared by turnOn, operateFunction, energyLevel and operateTemperature, so one assignment
   * scripts all four.
   */
  trueOrMessage: TrueOrMessage = true;
  /**
   * Shared by setWorkMode and setWaterVolume.
   */
  command: CommandAnswer = { code: 0 };
  pushResult: Record<string, unknown> | undefined;
  /** Answers of these calls arrive after this many milliseconds (fake timers). */
  delayMs: Partial<Record<'presetModes' | 'setWaterVolume', number>> = {};
  /** When set, showFault waits until `closeFault()` runs. */
  holdFault = false;
  private faultClose?: () => void;

  private log(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  names(): string[] {
    return this.calls.map((c) => c[0]);
  }

  callsOf(name: string): FakeCall[] {
    return this.calls.filter((c) => c[0] === name);
  }

  /** The answer read as the page opened, taken once as the page is built. */
  settled: { answer: GeyserRecord | string | undefined } | undefined;

  settledState(deviceId: string): { answer: GeyserRecord | string | undefined } | undefined {
    this.log('settledState', deviceId);
    const taken = this.settled;
    // Cleared before returning, so a second call gets undefined. The wrapper object keeps an
    // undefined answer distinct from having no answer to take.
    this.settled = undefined;
    return taken;
  }

  async readState(deviceId: string): Promise<GeyserRecord | string | undefined> {
    this.log('readState', deviceId);
    const s = this.state;
    // A record is handed out as a shallow copy, so logic that changes its top-level fields does
    // not alter the script. Strings and undefined pass through as they are.
    return typeof s === 'object' ? { ...s } : s;
  }
  async presetModes(deviceId: string): Promise<PresetAnswer> {
    this.log('presetModes', deviceId);
    // Picked before the delay, so changing preset while a call is waiting affects only later
    // calls.
    const answer = this.preset;
    await this.delay('presetModes');
    return answer;
  }
  async faultDetail(deviceId: string, equType: string | undefined, faultCode: string) {
    this.log('faultDetail', deviceId, equType, faultCode);
    return this.fault;
  }
  async turnOn(deviceId: string) {
    this.log('turnOn', deviceId);
    return this.trueOrMessage;
  }
  async operateFunction(deviceId: string, name: string, on: boolean) {
    this.log('operateFunction', deviceId, name, on);
    return this.trueOrMessage;
  }
  async energyLevel(deviceId: string, on: boolean, level?: string) {
    this.log('energyLevel', deviceId, on, level);
    return this.trueOrMessage;
  }
  async setWorkMode(deviceId: string, mode: number) {
    this.log('setWorkMode', deviceId, mode);
    return this.command;
  }
  async operateTemperature(deviceId: string, temperature: string) {
    this.log('operateTemperature', deviceId, temperature);
    return this.trueOrMessage;
  }
  async setWaterVolume(deviceId: string, on: boolean, waterVolume: number, temperature: number) {
    this.log('setWaterVolume', deviceId, on, waterVolume, temperature);
    // Picked before the delay, as in presetModes: the answer in force when the command was sent is
    // the one that arrives.
    const answer = this.command;
    await this.delay('setWaterVolume');
    return answer;
  }
  private delay(name: keyof FakeGeyser20thPorts['delayMs']): Promise<void> {
    const ms = this.delayMs[name];
    // A missing or zero delay resolves without a timer; otherwise fake timers must be advanced
    // before the call completes.
    return ms ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }
  decodeRecord(data: Record<string, unknown>): GeyserRecord {
    // The data is laid over the empty record without any conversion, so fields it lacks keep their
    // defaults.
    return { ...emptyGeyserRecord(), ...(data as Partial<GeyserRecord>) };
  }
  openSocket(deviceId: string, equType: string, onMessage: (m: unknown) => void): DeviceSocket {
    const entry = { deviceId, equType, onMessage, closed: false };
    this.sockets.push(entry);
    this.log('openSocket', deviceId, equType);
    // connect does nothing, so frames can be delivered as soon as the socket is opened. close only
    // marks the entry, which takes it out of deliver's choice.
    return { connect: () => undefined, close: () => void (entry.closed = true) };
  }
  toast(message: string | null | undefined): void {
    this.toasts.push(message);
    this.log('toast', message);
  }
  showLoading(): void {
    this.log('showLoading');
  }
  dismissLoading(): void {
    this.log('dismissLoading');
  }
  async alert(title: string, message: string, buttonTitle?: string): Promise<void> {
    this.log('alert', title, message, buttonTitle);
  }
  dismissAlert(): void {
    this.log('dismissAlert');
  }
  showFault(fault: FaultDescription, errorType: number): Promise<void> {
    this.log('showFault', fault.faultCode, errorType);
    if (!this.holdFault) return Promise.resolve();
    // Keeps the resolver, so the promise stays pending until closeFault or dismissFault runs.
    return new Promise((resolve) => (this.faultClose = resolve));
  }
  closeFault(): void {
    // Does nothing when no fault is being held.
    this.faultClose?.();
    this.faultClose = undefined;
  }
  dismissFault(): void {
    this.log('dismissFault');
    this.closeFault();
  }
  track(deviceFunction: string): void {
    this.events.push(deviceFunction);
    this.log('track', deviceFunction);
  }
  async push(name: string, args: Record<string, unknown>) {
    this.log('push', name, args);
    return this.pushResult;
  }
  broadcast(key: string): void {
    this.log('broadcast', key);
    // Iterates over a copy, so a listener that subscribes or unsubscribes while running does not
    // change this round. A key without listeners is only logged.
    for (const l of [...(this.listeners.get(key) ?? [])]) l();
  }
  listen(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    // Calling the returned function twice is harmless, since deleting an absent entry does
    // nothing.
    return () => set.delete(listener);
  }
  listenerCount(key: string): number {
    return this.listeners.get(key)?.size ?? 0;
  }
  /** Delivers a push to the newest open socket. */
  deliver(frame: unknown): void {
    // Sockets are stored in opening order, so the last unclosed one is the newest. With none open,
    // the frame is dropped.
    const open = this.sockets.filter((s) => !s.closed);
    open[open.length - 1]?.onMessage(frame);
  }
}

export function record(fields: Partial<GeyserRecord>): GeyserRecord {
  // The given fields come last, so a caller can override deviceStatus as well as the defaults.
  return { ...emptyGeyserRecord(), deviceStatus: 1, ...fields };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each await gives queued callbacks one turn, so chains of several awaits can finish within the
  // ten. Timers are not advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
