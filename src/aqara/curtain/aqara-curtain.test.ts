/*
 * Tests the shade picture's motion and the logic that drives it, without real time or network.
 * manualFrames gives the animation a clock that moves only on advance. fake gives the logic deps
 * that write their calls to one log, so the order of mask, request and toast can be compared.
 */
import { describe, expect, it } from 'vitest';
import { QelResponseModel } from '../../common/http/qel-response-model';
import type { FrameScheduler } from '../../ui_kit/animation/animation-controller';
import { AqaraCurtainLogic } from './aqara-curtain-logic';
import type { AqaraCurtainDeps } from './aqara-curtain-ports';
import { CurtainAnimation } from './curtain-animation';

/** Frames by hand: `advance(ms)` moves the clock and runs the frames due. */
function manualFrames() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const frames: FrameScheduler = {
    now: () => now,
    request: (cb) => {
      const id = next++;
      pending.set(id, cb);
      return id;
    },
    cancel: (id) => void pending.delete(id),
  };
  const advance = async (ms: number) => {
    // Steps of 16 ms with a shorter last one, so the clock stops exactly at `ms`: 1250 makes 78
    // full steps and one of 2.
    for (let t = 0; t < ms; t += 16) {
      now += Math.min(16, ms - t);
      // The due frames are copied and the map emptied before they run, because a callback may
      // request another frame, and that one must wait for the next step.
      const due = [...pending.values()];
      pending.clear();
      due.forEach((cb) => cb());
    }
    // Lets promise callbacks run before the test goes on, such as the one that sets the motion to
    // still at the end of a run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { frames, advance };
}

describe('shade animation', () => {
  it('starts at 50; "上" reaches 100 after 2.5 s; the cover top is −2.2 × value', async () => {
    const { frames, advance } = manualFrames();
    const a = new CurtainAnimation(frames);
    expect(a.value).toBe(50);
    expect(a.coverTop).toBeCloseTo(-110, 6);
    a.command(0);
    expect(a.motion).toBe('rising');
    // 1250 of 5000 ms is a quarter of the travel: 50 + 25 = 75.
    await advance(1250);
    expect(a.value).toBeCloseTo(75, 0);
    await advance(1250);
    expect(a.value).toBe(100);
    expect(a.coverTop).toBeCloseTo(-220, 6);
    expect(a.motion).toBe('still');
  });

  it('"停止" freezes it; "下" while rising turns it back; the same direction again goes on unchanged', async () => {
    const { frames, advance } = manualFrames();
    const a = new CurtainAnimation(frames);
    a.command(0);
    await advance(1000);
    // The repeated command must not restart the run: 1000 + 500 ms make 30 units, from 50 to 80.
    a.command(0);
    await advance(500);
    expect(a.value).toBeCloseTo(80, 0);
    a.command(2);
    const frozen = a.value;
    await advance(2000);
    expect(a.value).toBe(frozen);
    expect(a.motion).toBe('still');
    a.command(0);
    await advance(500);
    a.command(1);
    expect(a.motion).toBe('lowering');
    // About 90 here: 80 when frozen plus 10 for 500 ms. The next second takes 20 off again.
    const turned = a.value;
    await advance(1000);
    expect(a.value).toBeCloseTo(turned - 20, 0);
    // About 70 units are left, which need 3.5 s, so 5 s surely reaches the lower end.
    await advance(5000);
    expect(a.value).toBe(0);
    a.dispose();
  });
});

describe('shade logic', () => {
  // `code` answers every command: 0 accepts it, another value refuses it.
  function fake(code: number) {
    const log: string[] = [];
    const deps: AqaraCurtainDeps = {
      requests: {
        // Gateway and device are both offline, so the test can tell which of them the offline
        // choice names.
        getDeviceNewState: () => (log.push('read'), Promise.resolve({ ok: true, entity: { gatewayOnline: '0', online: '0', gatewayOnlineTime: 't-gw' } })),
        controlDevice: (_id, resource, value) => (log.push(`write ${resource}=${value}`), Promise.resolve(new QelResponseModel({ code, msg: '电机忙' }))),
      },
      indicators: {
        toast: (m) => log.push(`toast ${m}`),
        showLoading: (o) => log.push(o?.blocking ? 'blocking mask' : 'mask'),
        dismissLoading: () => log.push('dismiss'),
      },
      nav: { push: () => Promise.resolve(undefined), popToSmartHome: () => log.push('home') },
    };
    return { deps, log };
  }

  it('a refused command toasts its message and leaves the picture still', async () => {
    const { frames } = manualFrames();
    const f = fake(1);
    const logic = new AqaraCurtainLogic(f.deps, { deviceId: 'c1' });
    logic.animation = new CurtainAnimation(frames);
    await logic.setCurtainStatus(0);
    // The mask is dismissed before the toast appears, and no read follows the command.
    expect(f.log).toEqual(['blocking mask', 'write 14.8.85=0', 'dismiss', 'toast 电机忙']);
    expect(logic.animation.motion).toBe('still');
  });

  it('an accepted "下" lowers; the gateway offline wins; without a device id nothing is sent', async () => {
    const { frames } = manualFrames();
    const f = fake(0);
    const logic = new AqaraCurtainLogic(f.deps, { deviceId: 'c1' });
    logic.animation = new CurtainAnimation(frames);
    await logic.setCurtainStatus(1);
    // The motion is set as the run starts, so no frame has to pass first.
    expect(logic.animation.motion).toBe('lowering');
    await logic.loadData();
    expect(logic.offLine).toEqual({ type: 'gateoff', gatewayName: '', lastOnline: 't-gw' });
    const none = new AqaraCurtainLogic(f.deps, {});
    // Emptied in place, because the deps keep writing to this same array; the earlier command and
    // read would otherwise remain in it.
    f.log.length = 0;
    await none.setCurtainStatus(0);
    await none.loadData();
    expect(f.log).toEqual([]);
    expect(none.offLine).toBeNull();
  });
});
