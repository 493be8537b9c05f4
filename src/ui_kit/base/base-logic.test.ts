/*
 * Pins down how logics live and die with their route: put into the container they are initialised,
 * and deleting the route closes them, ends their subscriptions and releases what they own. Small
 * subclasses record what they hear and in which order. The container and event bus are shared by
 * all cases, so each test has to start from an empty container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  eventBus,
  kNotificationNameAppEnterBackground,
  kNotificationNameAppEnterForeground,
} from '../../common/event_bus/event-bus';
import { BaseLogic } from './base-logic';
import { Get } from './dependency-container';

/**
 * Subscribes in onInit and unsubscribes in onClose, the pairing a logic needs to hear the app's
 * lifecycle. `closed` is a counter, not a flag, so that a second close would show.
 */
class DeviceLogic extends BaseLogic {
  readonly heard: string[] = [];
  closed = 0;
  constructor(readonly name: string) {
    super();
  }
  override onInit(): void {
    this.observeAppLifeCycle();
  }
  override onClose(): void {
    this.closed += 1;
    this.removeAppLifeCycleObserver();
  }
  override onApplicationEnterBackground(): void {
    this.heard.push('background');
  }
  override onApplicationEnterForeground(): void {
    this.heard.push('foreground');
  }
}

/**
 * Overrides nothing, so its own code never subscribes to the lifecycle.
 */
class SilentLogic extends BaseLogic {}

// The checks on Get.size below count from zero and rely on this.
afterEach(() => Get.reset());

describe('logic lifecycle', () => {
  // The first page goes before the broadcasts, so its logic must hear nothing while the second
  // hears both.
  it('keeps the other subscribed logic hearing background then foreground once each', () => {
    const a = Get.put(new DeviceLogic('a'), 'dev-a', 'page-1');
    const b = Get.put(new DeviceLogic('b'), 'dev-b', 'page-2');
    Get.deleteRoute('page-1');
    eventBus.broadcast(kNotificationNameAppEnterBackground);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(a.closed).toBe(1);
    expect(a.heard).toEqual([]);
    expect(b.heard).toEqual(['background', 'foreground']);
    expect(Get.size).toBe(1);
  });

  it('a logic closed without subscribing leaves other subscriptions intact', () => {
    const sub = Get.put(new DeviceLogic('s'), null, 'page-1');
    Get.put(new SilentLogic(), null, 'page-2');
    Get.deleteRoute('page-2');
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(sub.heard).toEqual(['foreground']);
  });

  // The tag is part of the lookup: with only tagged logics present, a search without a tag finds
  // none. Deleting an unrelated route leaves both in place.
  it('finds logics by class and tag, and a hidden page keeps its logic until destroyed', () => {
    const a = Get.put(new DeviceLogic('a'), 'x', 'page-1');
    const b = Get.put(new DeviceLogic('b'), 'y', 'page-1');
    expect(Get.find(DeviceLogic, 'x')).toBe(a);
    expect(Get.find(DeviceLogic, 'y')).toBe(b);
    expect(Get.tryFind(DeviceLogic)).toBeUndefined();
    Get.deleteRoute('page-other');
    expect(Get.size).toBe(2);
    Get.deleteRoute('page-1');
    expect([a.closed, b.closed, Get.size]).toEqual([1, 1, 0]);
  });

  // Owned resources go in reverse order of own(), after onClose: the socket was added last and
  // closes first. Neither the second deleteRoute() nor the update() after closing may add anything
  // to the records.
  it('releases owned resources once, after onClose, and stops notifying views', () => {
    const order: string[] = [];
    class Owning extends BaseLogic {
      override onInit(): void {
        this.own(() => order.push('timer'));
        this.own({ close: () => order.push('socket') });
      }
      override onClose(): void {
        order.push('onClose');
      }
    }
    const logic = Get.put(new Owning(), null, 'p');
    let renders = 0;
    logic.observeUpdates(() => (renders += 1));
    logic.update();
    Get.deleteRoute('p');
    Get.deleteRoute('p');
    logic.update();
    expect(order).toEqual(['onClose', 'socket', 'timer']);
    expect(renders).toBe(1);
    expect(eventBus.receiverCount(kNotificationNameAppEnterForeground)).toBe(0);
  });
});

describe('update', () => {
  afterEach(() => vi.useRealTimers());

  // The two kinds of observer differ: observeUpdates() hears each of the 300 calls at once, while
  // subscribe() hears once at the next frame and by then reads version 300.
  it('changes the version at once and tells the views once at the next frame, however many came', async () => {
    vi.useFakeTimers();
    const logic = Get.put(new SilentLogic(), null, 'p');
    const views: number[] = [];
    const heard: number[] = [];
    logic.subscribe(() => views.push(logic.getVersion()));
    logic.observeUpdates(() => heard.push(logic.getVersion()));
    for (let i = 0; i < 300; i += 1) logic.update();
    expect(logic.getVersion()).toBe(300);
    expect(heard).toHaveLength(300);
    expect(views).toEqual([]);
    // 100 ms is well over one frame, so the pending notification has been delivered by then.
    await vi.advanceTimersByTimeAsync(100);
    expect(views).toEqual([300]);
    // This update is still waiting for its frame when the route goes, and closing must drop it:
    // the views list stays at one entry.
    logic.update();
    Get.deleteRoute('p');
    await vi.advanceTimersByTimeAsync(100);
    expect(views).toEqual([300]);
  });
});
