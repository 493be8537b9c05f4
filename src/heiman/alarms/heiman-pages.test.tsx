// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import { Get } from '../../ui_kit/base/dependency-container';
import { flushFrameTasks } from '../../ui_kit/base/frame-batch';
import { PageContext, type PageInfo } from '../../ui_kit/base/page-context';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import { type FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { ButtonAlarmDetailPage } from './button-alarm-page';
import { DWAlarmDetailPage } from './dw-sensor-page';
import { SmokeAlarmDetailPage, WaterAlarmDetailPage } from './smoke-water-pages';

afterEach(() => {
  // Pages are unmounted first, so none is still mounted when the container is reset for the next
  // test.
  cleanup();
  Get.reset();
});

const pageInfo = (routeId: string): PageInfo => ({
  routeId,
  routeName: 'heiMan',
  subscribeVisibility: () => () => undefined,
  closeTop: () => undefined,
});

type Outcome = FrameLoadOutcome<SmartDeviceStateModelEntity>;
const pages = [SmokeAlarmDetailPage, WaterAlarmDetailPage, ButtonAlarmDetailPage, DWAlarmDetailPage] as const;

/**
 * Mounts a page in its own page context, with ports whose read resolves straight away to the given
 * outcome. The timers here are real: the 30 ms wait lets the read and the work behind it settle,
 * and flushFrameTasks then runs the batched work inside act, so the caller can assert on the
 * result at once.
 */
async function open(Page: (typeof pages)[number], routeId: string, deviceId: string, outcome: Outcome) {
  const sockets: FakeSocketLog = { opened: 0, closed: 0 };
  const ports = () => ({ ui: new FakeFrameUi(), socketFactory: fakeSockets(sockets), read: async () => outcome });
  const view = render(
    <PageContext.Provider value={pageInfo(routeId)}>
      <Page args={{ deviceId, homeId: '12' }} createPorts={ports} />
    </PageContext.Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    flushFrameTasks();
  });
  return { view, sockets };
}

/**
 * The id 'x' has no reader on these pages, and value and time may be missing, so unknown and
 * partial entries are generated too.
 */
const resource = fc.record(
  {
    resourceId: fc.constantFrom('a200019', 'a20000E', 'a20000A', 'a200030', 'x'),
    value: fc.option(fc.string(), { nil: undefined }),
    time: fc.option(fc.string(), { nil: undefined }),
  },
  { requiredKeys: ['resourceId'] },
);
const status = fc.option(fc.constantFrom('0', '1', '2', ''), { nil: undefined });
const stateArb = fc.record({
  alarmStatus: status,
  faultStatus: status,
  tamperStatus: status,
  batteryStatus: status,
  alarmTime: fc.option(fc.string(), { nil: undefined }),
  faultTime: fc.option(fc.string(), { nil: undefined }),
  roomName: fc.option(fc.string(), { nil: undefined }),
  resources: fc.option(fc.array(resource, { maxLength: 4 }), { nil: undefined }),
});

describe('HeiMan pages', () => {
  it('any decoded state renders on every page', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...pages), stateArb, async (Page, json) => {
        // Samples that decode to nothing are skipped and count as passes.
        const state = SmartDeviceStateModelEntity.decode(json);
        if (!state) return;
        // Each run gets a route id of its own. The cleanup and reset at the end of the body are
        // needed as well, because afterEach runs once after the whole property and not between its
        // 40 runs.
        const { view } = await open(Page, `r${Math.random()}`, 'd1', { kind: 'state', state });
        expect(view.container.querySelector('[data-testid="pa-cards"]')).not.toBeNull();
        cleanup();
        Get.reset();
      }),
      { numRuns: 40 },
    );
  });

  it('two pages of one type keep their own logic', async () => {
    await open(SmokeAlarmDetailPage, 'r1', 'd1', { kind: 'state', state: { alarmStatus: '1' } as SmartDeviceStateModelEntity });
    // The first page is still mounted here. Were the logic shared by type, both pages would report
    // one status; in document order the first must stay 'done' while the second shows 'nullData'.
    await open(SmokeAlarmDetailPage, 'r2', 'd2', { kind: 'nullData' });
    expect(screen.getAllByTestId('hm-smoke-page').map((p) => p.getAttribute('data-status'))).toEqual(['done', 'nullData']);
  });
});
