/*
 * Stands in for the heater page's ports in tests. A test sets the answer fields (`values`,
 * `readAnswer`, `preset`, `writeAnswer` and so on), runs the logic, then looks at the recording
 * arrays to see what was asked and in which order. Reads can be held back to test what happens
 * while one is on its way, and `pushFrame` plays the device's side of the socket.
 */
import type { GeyserFaultDescriptionEntity, GeyserModeDetailEntity, GeyserSolvantaDetailEntity } from '../../model/water-heater-entities';
import { GeyserSolvantaDetailEntity as DetailDef } from '../../model/water-heater-entities';
import type { GeyserSolvantaPorts, SolvantaWriteAnswer } from '../geyser-solvanta-ports';
import { SOLVANTA_PROPERTY_NAMES } from '../geyser-solvanta-rules';

/** A property set as the service sends it: every name given gets {name, value, time, unit}. */
export function detailOf(values: Record<string, unknown>): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) properties[name] = { name, value, time: '2026-12-20 10:00:00', unit: '' };
  return { properties };
}

export const BASE_VALUES: Record<string, unknown> = {
  switch: true,
  mode: 0,
  tempSet: 40,
  deviceStatus: 1,
  workState: 0,
  fastPreheat: 0,
  faultCode: '',
};

/** Scripted ports: each read answers the current `values`; writes answer `writeAnswer`. */
export class FakeSolvantaPorts implements GeyserSolvantaPorts {
  /**
   * A copy for each instance, so a test that changes a value leaves `BASE_VALUES` as it was.
   */
  values: Record<string, unknown> = { ...BASE_VALUES };
  /**
   * Overrides `values` when set: 'none' makes the read resolve with undefined, and other text is
   * returned as the error message.
   */
  readAnswer?: string | 'none';
  preset: { code: number; data?: GeyserModeDetailEntity } = { code: 0, data: { currentMode: 0, workModeUserDefined: [] } };
  writeAnswer: SolvantaWriteAnswer = true;
  fault: GeyserFaultDescriptionEntity | undefined = { faultCode: 'E1', faultReason: '点火失败', dealMethod: '检查气源' };
  confirmAnswer = true;
  /** When set, reads wait until `releaseRead()`. */
  holdReads = false;
  /**
   * Resolvers of the reads now waiting, in the order they were started.
   */
  private held: Array<() => void> = [];

  readonly reads: string[] = [];
  /**
   * One entry for each write, kept whether `writeAnswer` accepts or refuses it.
   */
  readonly writes: Array<{ deviceId: string; identifier: string; properties: Record<string, unknown>; oldProperties: Record<string, unknown> }> = [];
  readonly toasts: Array<[string, number | undefined]> = [];
  readonly confirms: string[] = [];
  readonly faults: GeyserFaultDescriptionEntity[] = [];
  readonly faultAsks: string[] = [];
  readonly events: Array<Record<string, unknown>> = [];
  readonly pushes: Array<[string, Record<string, unknown>]> = [];
  /**
   * Closed sockets stay in the list with `closed` set, so a test can count openings and check
   * closings separately.
   */
  readonly sockets: Array<{ deviceId: string; equType: string; onMessage: (m: unknown) => void; closed: boolean }> = [];
  warmPrompts = 0;
  overlaysClosed = 0;
  pushResult: Record<string, unknown> | undefined;

  /**
   * The call is recorded before the wait but the answer is worked out after it, so a test may
   * change `values` or `readAnswer` while the read is held.
   */
  async readState(deviceId: string): Promise<GeyserSolvantaDetailEntity | string | undefined> {
    this.reads.push(deviceId);
    if (this.holdReads) await new Promise<void>((r) => this.held.push(r));
    if (this.readAnswer === 'none') return undefined;
    if (typeof this.readAnswer === 'string') return this.readAnswer;
    // Cloned so that the entity shares no nested object with `values`.
    return DetailDef.fromJson(structuredClone(detailOf(this.values)));
  }
  /**
   * Lets go of the reads waiting now. `splice(0)` empties the list first, so no resolver is called
   * twice; `holdReads` stays as it is, and later reads wait again while it is true.
   */
  releaseRead(): void {
    for (const r of this.held.splice(0)) r();
  }
  async presetMode(): Promise<{ code: number; data?: GeyserModeDetailEntity }> {
    // A fresh copy for each call, so logic that edits its presets does not change the scripted
    // answer.
    return structuredClone(this.preset);
  }
  async setProperty(deviceId: string, identifier: string, properties: Record<string, unknown>, oldProperties: Record<string, unknown>) {
    // The old properties are copied as they are at the time of the call, because the caller may go
    // on changing that object; `properties` is kept by reference.
    this.writes.push({ deviceId, identifier, properties, oldProperties: structuredClone(oldProperties) });
    return this.writeAnswer;
  }
  async faultDetail(_d: string, _e: string, code: string) {
    this.faultAsks.push(code);
    return this.fault;
  }
  decodeDetail(data: Record<string, unknown>): GeyserSolvantaDetailEntity {
    return DetailDef.fromJson(data);
  }
  openSocket(deviceId: string, equType: string, onMessage: (m: unknown) => void) {
    const s = { deviceId, equType, onMessage, closed: false };
    this.sockets.push(s);
    // Closing just sets the flag. The handler stays callable, so a late frame can still be
    // delivered.
    return { close: () => void (s.closed = true) };
  }
  toast(message: string, ms?: number): void {
    this.toasts.push([message, ms]);
  }
  confirm(_t: string, content: string): Promise<boolean> {
    this.confirms.push(content);
    return Promise.resolve(this.confirmAnswer);
  }
  async warmPrompt(): Promise<void> {
    this.warmPrompts += 1;
  }
  showFault(fault: GeyserFaultDescriptionEntity): Promise<void> {
    this.faults.push(fault);
    return Promise.resolve();
  }
  closeOverlays(): void {
    this.overlaysClosed += 1;
  }
  track(_e: string, props: Record<string, unknown>): void {
    this.events.push(props);
  }
  async push(name: string, args: Record<string, unknown>) {
    this.pushes.push([name, args]);
    return this.pushResult;
  }
  log(): void {}

  /** The last socket's handler fed a frame. */
  pushFrame(frame: unknown): void {
    // Takes the newest socket even if it is closed, and throws when none was opened, so a test
    // cannot pass by feeding nobody.
    const s = this.sockets.at(-1);
    if (!s) throw new Error('no socket');
    s.onMessage(frame);
  }
  labels(): unknown[] {
    return this.events.map((e) => e.deviceFunction);
  }
}

export const ALL_NAMES = SOLVANTA_PROPERTY_NAMES;
