// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../ui_kit/base/dependency-container';
import { PageContext, type PageInfo } from '../../../ui_kit/base/page-context';
import { fakeNormalDeps } from '../testing/fake-normal-deps';
import { GeyserAppointmentLogic } from './appointment/geyser-appointment-logic';
import { GeyserDetailLogic } from './geyser-detail-logic';
import { GeyserDetailPage } from './geyser-detail-page';

// The registry behind `Get` outlives a test, so it is reset along with the DOM; otherwise
// `findAll` could return logics of an earlier page.
afterEach(() => {
  cleanup();
  Get.reset();
});

const pageInfo = (routeId: string): PageInfo => ({
  routeId,
  routeName: 'geyserDetail',
  // Returns an unsubscribe function that does nothing, as a subscriber expects one back.
  subscribeVisibility: () => () => undefined,
  closeTop: () => undefined,
});

/**
 * Rendering does not unmount what was opened before, so two calls leave both pages mounted, each
 * with its own fakes.
 */
function openPage(routeId: string, deviceID: string) {
  const fakes = fakeNormalDeps();
  render(
    <PageContext.Provider value={pageInfo(routeId)}>
      <GeyserDetailPage createDeps={() => fakes.deps} deviceID={deviceID} equType="75" isVirtual={false} />
    </PageContext.Provider>,
  );
  return fakes;
}

describe('two "geyserDetail" pages side by side', () => {
  it('each page has the logic of its own heater, and the first one ending leaves the second running', async () => {
    // The route is made current before each page renders, so that its logic belongs to that route
    // and `deleteRoute` can end it alone.
    Get.setCurrentRoute('page-1');
    openPage('page-1', 'heater-a');
    Get.setCurrentRoute('page-2');
    openPage('page-2', 'heater-b');
    const logics = Get.findAll(GeyserDetailLogic);
    expect(logics.map((l) => l.state.deviceID)).toEqual(['heater-a', 'heater-b']);
    // the appointment page of heater a shares that page's state, not the newer page's
    const appointment = new GeyserAppointmentLogic(fakeNormalDeps().deps as never);
    appointment.deviceID = 'heater-a';
    // `toBe` asks for the very same state object; an equal copy would fail.
    expect(appointment.detailState).toBe(logics[0].state);
    await act(async () => Get.deleteRoute('page-1'));
    expect([logics[0].isClosed, logics[1].isClosed]).toEqual([true, false]);
  });
});
