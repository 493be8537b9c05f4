/*
 * Checks that a refused command stays silent once its page is closed or covered. Each case builds
 * a real page logic whose command waits on a promise held by the test. The test loads the page,
 * starts the command, moves the page away and only then delivers the refusal. Three pages times
 * two moves give six tests, and all share the global page presence and container, which are reset
 * after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setJsonDebugSink } from '../common/json';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../partner/testing-fakes';
import { Get } from '../ui_kit/base/dependency-container';
import { setPagePresence } from '../ui_kit/base/page-presence';
import type { BaseLogic } from '../ui_kit/base/base-logic';
import type { DaHuaCommandAnswer } from './request/dahua-request';
import { SafetyPowerDetectorListModelEntity } from './request/dahua-entities';
import { detectorPorts, withValues } from './alarms/detector-testing';
import { DaHuaSmokeAlarmDetailLogic } from './alarms/smoke-alarm-logic';
import { SmokeFireDetectorDetailLogic } from './alarms/smoke-fire-logic';
import { SafetyPowerDetectorDetailLogic } from './safety_power/detector-detail-logic';

beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

/**
 * The three traces a refusal could leave on screen: a short toast, a long toast or a loading
 * indicator still open.
 */
type Shown = { toasts: unknown[]; long: unknown[]; loading: number };

interface Case {
  name: string;
  /** Builds the page with a command whose answer the test gives; `run` taps it. */
  build(answer: Promise<DaHuaCommandAnswer>): { logic: BaseLogic & { loadData(): Promise<void> }; ui: Shown; sent: () => number; run(): Promise<unknown> };
}

/**
 * Adds toastLong and pop to the shared fake. Long toasts get their own list, so the final check
 * can tell which kind leaked.
 */
function longUi() {
  return Object.assign(new FakeFrameUi(), {
    long: [] as unknown[],
    toastLong(this: { long: unknown[] }, m?: string | null) {
      this.long.push(m);
    },
    pop() {},
  });
}

/**
 * Each read must put its device in a state where the command is allowed; otherwise nothing would
 * be sent and the silence would prove nothing.
 */
const cases: Case[] = [
  {
    name: 'smoke alarm "消音"',
    // The comma expression in `write` records the arguments first and then returns the pending
    // answer, so the command counts as sent while it is still unanswered. No deviceStatus is
    // given, since the smoke alarm's property table has none.
    build(answer) {
      const ui = longUi();
      const writes: unknown[] = [];
      const logic = new DaHuaSmokeAlarmDetailLogic({
        ui,
        socketFactory: fakeSockets({ opened: 0, closed: 0 }),
        read: () => Promise.resolve({ properties: { fireAlarm: { value: '1' } } }),
        write: (...a) => (writes.push(a), answer),
      });
      logic.applyArgs({ deviceId: 'd1', homeId: '12' });
      return { logic, ui, sent: () => writes.length, run: () => logic.setDeviceProperty() };
    },
  },
  {
    name: 'smoke-fire detector "复位"',
    build(answer) {
      // The third argument answers the reset command, so this case counts resets instead of
      // writes. deviceStatus 1 keeps the detector online.
      const f = detectorPorts(() => Promise.resolve(withValues({ deviceStatus: 1, fireAlarm: '1', smokeHighAlarm: '1' })), undefined, () => answer);
      const logic = new SmokeFireDetectorDetailLogic(f.ports);
      logic.applyArgs({ deviceId: 'sf1', homeId: '12' });
      return { logic, ui: f.ui, sent: () => f.resets.length, run: () => logic.recoverDeviceAbnormal() };
    },
  },
  {
    name: 'safety-power detector switch',
    build(answer) {
      const ui = longUi();
      const log: FakeSocketLog = { opened: 0, closed: 0 };
      const writes: unknown[] = [];
      // Channel 2 matches the channelId in the page arguments below, so the page finds its own
      // entry in the list.
      const entries = [{ status: '1', channelId: 2, switchingState: '1', linkageInputAction: '0' }];
      const logic = new SafetyPowerDetectorDetailLogic(
        {
          ui,
          socketFactory: fakeSockets(log),
          list: () => Promise.resolve(SafetyPowerDetectorListModelEntity.fromJson({ deviceStatus: 1, detectorList: entries })),
          write: (...a) => (writes.push(a), answer),
        },
        { deviceId: 'h1', homeID: '12', channelId: 2, deviceType: '开关量输入', assetModel: 'DH-HY-CMS12GB-A' },
      );
      return { logic, ui, sent: () => writes.length, run: () => logic.selectSwitch(2) };
    },
  },
];

/** One container with the page, and a second one the host may open over it. */
function stack(routeId: string) {
  // Stands in for the host's page bookkeeping. Covering makes the page not in front while it stays
  // open, which differs from closing it.
  const listeners = new Set<() => void>();
  let covered = false;
  setPagePresence({
    isInFront: (id) => id === routeId && !covered,
    isOpen: (id) => id === routeId,
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
  });
  return () => {
    // The flag changes before the listeners run, so a listener that asks isInFront already gets
    // false.
    covered = true;
    listeners.forEach((l) => l());
  };
}

// Presence and container outlive a single test; left in place, they would let one case's page
// affect the next.
afterEach(() => {
  setPagePresence(null);
  Get.reset();
});

describe('a DaHua refusal answered after its page closed or was covered shows nothing; the command went out', () => {
  const moves = [
    { when: 'closed', move: (logic: BaseLogic) => logic.closeFromContainer() },
    { when: 'covered by another container', move: (_logic: BaseLogic, cover: () => void) => cover() },
  ];
  it.each(cases.flatMap((c) => moves.map((m) => ({ ...c, ...m }))))('$name, page $when', async ({ build, move }) => {
    // The promise executor runs at once, so `answer` is assigned before build returns; the `!`
    // tells the compiler so.
    let answer!: (a: DaHuaCommandAnswer) => void;
    const page = build(new Promise<DaHuaCommandAnswer>((resolve) => (answer = resolve)));
    // Presence is installed before the logic is registered, so the page is known as open and in
    // front from the start.
    const cover = stack('r1');
    Get.putForPage(page.logic, null, 'r1');
    await page.logic.loadData();
    const run = page.run();
    // Lets one round of pending microtasks run while the answer is still open, so the page moves
    // away during the command and not before it.
    await Promise.resolve();
    move(page.logic, cover);
    // A text answer is a refusal, and its words are what a page in front would show.
    answer('设备忙，请稍后再试');
    await run;
    // `sent` is 1, so the silence is not due to a command that never left. `loading` is 0, so the
    // indicator must be closed even when the message is dropped.
    expect({ sent: page.sent(), toasts: page.ui.toasts, long: page.ui.long, loading: page.ui.loading }).toEqual({ sent: 1, toasts: [], long: [], loading: 0 });
  });
});
