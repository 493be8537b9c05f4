/*
 * Drives four appliance detail pages through the same race between an HTTP reread and a socket
 * push, and checks which value the page keeps. Each table entry builds one logic on fakes, lets
 * its first read fail, connects the socket and returns a small uniform handle. The parametrised
 * tests work through that handle alone, so the order of reread, push and answer is the same for
 * each page. Reread answers are promises that the test settles by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../ui_kit/base/dependency-container';
import { RangehoodDetailLogic } from './cooker_hood/range_hood/rangehood-detail-logic';
import { fakeHood, record as hoodRecord } from './cooker_hood/testing/fake-hood-deps';
import type { HoodAnswer } from './cooker_hood/hood_common/hood-ports';
import { EquipmentLogic, equipmentRouteOf } from './heating/wall_heater/equipment-logic';
import type { EquipmentDeps, HeaterDetailAnswer } from './heating/wall_heater/equipment-ports';
import type { HeaterState } from './heating/wall_heater/equipment-rules';
import { Geyser20thLogic } from './water_heater/20th/geyser-20th-logic';
import { FakeGeyser20thPorts, record as record20th } from './water_heater/20th/testing/fake-geyser-20th-ports';
import type { GeyserReadOutcome } from './water_heater/geyser-line-logic';
import { emptyGeyserRecord, type GeyserRecord } from './water_heater/geyser-record';
import { GeyserDetailLogic } from './water_heater/normal/geyser-detail-logic';
import { fakeNormalDeps } from './water_heater/testing/fake-normal-deps';

// A page in its exception view whose socket is open (the app came back to the foreground): the
// reread goes out, a push with the newer value lands, then the reread answers the older one.

const settle = async () => {
  // Twenty microtask turns let chained awaits inside a logic run out without a timer. A promise
  // chain longer than that would still be pending when the checks run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * A promise paired with the function that settles it, so a test picks the moment at which a read
 * answers.
 */
interface Held<T> {
  promise: Promise<T>;
  answer(value: T): void;
}

function held<T>(): Held<T> {
  // The non-null assertion holds because a Promise runs its executor synchronously, so the
  // resolver is assigned before held returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Values are plain numbers here, and each entry converts them to the form its page receives: text
 * for the two water heaters and the hood, a number for the wall-hung heater.
 */
interface Page {
  /** Sends the reread; its answer waits for `answerRead`. */
  reread(): void;
  push(value: number): void;
  answerRead(value: number): void;
  /**
   * The hood yields NaN rather than undefined while it has no detail, since Number(undefined) is
   * NaN.
   */
  shown(): number | undefined;
  status(): string;
}

const pages: { name: string; open(): Promise<Page> }[] = [
  {
    name: 'the normal heater',
    async open() {
      const f = fakeNormalDeps();
      // This failure answers the load started by onReady, so the page is already in its exception
      // view when open returns.
      f.service.readOutcome = { ok: false, message: '网络异常' };
      const logic = Get.put(new GeyserDetailLogic(f.deps), null, 'page-1');
      Object.assign(logic.state, { deviceID: 'dev-1', equType: '75', isVirtual: false });
      logic.onReady();
      await settle();
      // The service closure looks this variable up at call time, so replacing it gives the next
      // load a promise of its own.
      let read = held<GeyserReadOutcome>();
      f.deps.reads.getWaterHeaterInfo = () => read.promise;
      logic.setupSocketChannel();
      return {
        reread: () => {
          // The fresh promise goes in before the load starts; the other way round, the load could
          // wait on the earlier promise while answerRead settles the new one.
          read = held();
          void logic.loadData();
        },
        // Uses the most recently opened socket. The temperature travels as text, so push(50) sends
        // wenDu '50' and the state has to show the number 50.
        push: (v) => f.sockets.at(-1)!.onMessage({ code: 0, data: { deviceId: 'dev-1', reShuiQiState: '1', wenDu: String(v) } }),
        answerRead: (v) => read.answer({ ok: true, record: { ...emptyGeyserRecord(), reShuiQiState: '1', wenDu: String(v) } as GeyserRecord }),
        shown: () => logic.state.temperature,
        status: () => logic.state.pageStatus,
      };
    },
  },
  {
    name: 'the 20th heater',
    async open() {
      const ports = new FakeGeyser20thPorts();
      // A string in place of a record makes the first read fail.
      ports.state = '网络异常';
      let read = held<GeyserRecord | string | undefined>();
      const logic = Get.put(new Geyser20thLogic(ports, { deviceID: 'd1', equType: '75' }), 'd1', 'page-1');
      logic.onReady();
      await settle();
      // Swapped in after the first read has settled, so the failure above is what the page opens
      // with.
      ports.readState = () => read.promise;
      logic.setupSocketChannel();
      return {
        reread: () => {
          read = held();
          void logic.loadData();
        },
        push: (v) => ports.sockets.at(-1)!.onMessage({ code: 0, data: { reShuiQiState: '1', wenDu: String(v) } }),
        answerRead: (v) => read.answer(record20th({ reShuiQiState: '1', wenDu: String(v) })),
        shown: () => logic.state.temperature,
        status: () => logic.state.pageStatus,
      };
    },
  },
  {
    name: 'the hood',
    // This logic is not registered with Get, so its init and first load are called by hand, and
    // awaiting the load takes the place of settle.
    async open() {
      const fake = fakeHood();
      fake.answers.rangehoodDetail = { code: 500, msg: '服务繁忙' };
      const logic = new RangehoodDetailLogic(fake.deps);
      Object.assign(logic.state, { deviceID: 'h1', equType: '74' });
      logic.onInit();
      await logic.loadDetail();
      let read = held<HoodAnswer>();
      // the fake takes a promise as the answer it resolves with
      fake.answers.rangehoodDetail = () => read.promise as unknown as HoodAnswer;
      logic.setupSocketChannel();
      return {
        reread: () => {
          read = held();
          void logic.loadDetail();
        },
        // The value goes out as text and shown turns it back into a number, so '50' compares equal
        // to 50.
        push: (v) => fake.sockets.at(-1)!.send({ code: 0, data: { deviceStatus: 1, chouYanJiState: '1', fengLiang: String(v) } }),
        answerRead: (v) => read.answer({ code: 0, data: hoodRecord({ deviceStatus: 1, chouYanJiState: '1', fengLiang: String(v) }) }),
        shown: () => Number(logic.state.hoodDetail?.fengLiang),
        status: () => logic.state.pageStatus,
      };
    },
  },
  {
    name: 'the wall-hung heater',
    async open() {
      // Stays undefined until the first reread, so the opening load gets code 500 and later loads
      // get the held promise.
      let read: Held<HeaterDetailAnswer> | undefined;
      // openSocket replaces this with the logic's own handler; before that a push goes nowhere.
      let onMessage: (frame: Record<string, unknown>) => void = () => undefined;
      const deps: EquipmentDeps = {
        service: {
          heaterDetail: () => read?.promise ?? Promise.resolve({ code: 500, msg: '网络异常' }),
          heaterOperate: async () => ({ code: 0 }),
          writeUserSettingMode: async () => ({ code: 0 }),
          operatorTemperature: async () => ({ code: 0 }),
          heaterModeChange: async () => ({ code: 0 }),
          faultDetail: async () => undefined,
          // Answers and frames in this entry already have the shape of the state, so decoding
          // passes them through.
          decodeState: (d) => d as HeaterState,
        },
        ui: {
          toast: () => undefined,
          showLoading: () => undefined,
          dismissLoading: () => undefined,
          track: () => undefined,
          chooseHeatMode: async () => 2,
          showFault: async () => undefined,
          goBackOneStep: () => undefined,
          popToSmartHome: () => undefined,
          broadcast: () => undefined,
          openSocket: (_d, _e, m) => {
            onMessage = m;
            return { close: () => undefined };
          },
        },
      };
      const logic = new EquipmentLogic(deps);
      // The first test checks the status right after open without another settle, so the failed
      // load has to be over when this resolves.
      await logic.getValue(equipmentRouteOf({ deviceID: 'h1', equType: '78' }));
      logic.setupSocketChannel();
      const state = (v: number): HeaterState => ({ deviceStatus: 1, onOff: 1, mode: 1, userSettingMode: 1, heatingTemperature: v }) as HeaterState;
      return {
        reread: () => {
          read = held();
          void logic.loadDetail();
        },
        push: (v) => onMessage({ code: 0, data: state(v) }),
        answerRead: (v) => read!.answer({ code: 0, data: state(v) }),
        shown: () => logic.heaterState?.heatingTemperature,
        status: () => logic.pageStatus,
      };
    },
  },
];

// The pages put into Get use the same keys in both tests, so the container is emptied to give each
// test a new logic.
afterEach(() => Get.reset());

describe('a reread with a push in between', () => {
  // The late answer carries 40 after the push brought 50. Its value must lose, yet the page must
  // still end as done; a logic that took the answer whole would show 40.
  it.each(pages)('$name keeps the pushed value and still leaves its exception view', async ({ open }) => {
    const page = await open();
    // Confirms the starting point, without which the final done would prove nothing about leaving
    // the exception view.
    expect(page.status()).toBe('networkException');
    page.reread();
    await settle();
    page.push(50);
    await settle();
    page.answerRead(40);
    await settle();
    expect([page.shown(), page.status()]).toEqual([50, 'done']);
  });

  // The counterpart of the race: a logic that ignored every reread could keep the pushed value
  // above, but would fail here.
  it.each(pages)('$name takes the reread when no push came', async ({ open }) => {
    const page = await open();
    page.reread();
    await settle();
    page.answerRead(40);
    await settle();
    expect([page.shown(), page.status()]).toEqual([40, 'done']);
  });
});
