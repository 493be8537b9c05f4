// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { closeFaultCards, GeyserFaultAlertView, GeyserShieldFaultAlertView } from './geyser-fault-alert-view';

// React reads this global flag to know that the environment supports act; without it, act logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The overlay host is shared between the cases, so a card left open would still be found by the
// next one.
afterEach(async () => {
  await act(async () => overlays.closeAll());
});

/**
 * dealMethod is left out on purpose for the '--' line expected below.
 */
const info = { faultCode: 'E1', faultReason: '点火失败', phone: '95007' };

/**
 * Returns once the card is rendered and does not wait for show, which completes only on closing.
 * closed is a function so that it reads the current flag rather than its value at return time.
 */
async function openCard(show: () => Promise<void>): Promise<{ closed: () => boolean }> {
  let done = false;
  await act(async () => {
    void show().then(() => (done = true));
  });
  return { closed: () => done };
}

describe('fault dialogs', () => {
  it('the normal card lists its lines, with "--" for what is absent', async () => {
    await openCard(() => GeyserFaultAlertView.show(info, { routeId: 'page-a' }));
    const lines = [...screen.getByTestId('geyser-fault-dialog').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual([
      '故障',
      '热水器出现故障，暂时无法使用。可以联系燃气公司进行检查，服务电话：95007',
      '故障代码：E1',
      '故障原因：点火失败',
      '处理方法：--',
    ]);
  });

  // Each row closes the card by a different route, and the back key must also report that it was
  // handled.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByRole('dialog'))],
    ['the back key', () => expect(overlays.handleBack()).toBe(true)],
    ['its page going away', () => overlays.closeRoute('page-a')],
    ['closeFaultCards', () => closeFaultCards()],
  ])('%s closes the card and completes show', async (_name, close) => {
    const card = await openCard(() => GeyserShieldFaultAlertView.show({ ...info, errorType: 2 }, { routeId: 'page-a' }));
    // a tap on the card itself keeps it open
    await act(async () => void fireEvent.click(screen.getByTestId('geyser-fault-dialog')));
    expect(screen.queryByTestId('geyser-fault-dialog')).not.toBeNull();
    // The async act also lets the callback chained on show run, so closed() is up to date when it
    // is checked.
    await act(async () => void close());
    expect(screen.queryByTestId('geyser-fault-dialog')).toBeNull();
    expect(card.closed()).toBe(true);
  });

  // The card was opened for page-a, so closing page-b must neither remove it nor complete its
  // promise.
  it('another page going away leaves the card open', async () => {
    const card = await openCard(() => GeyserFaultAlertView.show(info, { routeId: 'page-a' }));
    await act(async () => overlays.closeRoute('page-b'));
    expect(screen.queryByTestId('geyser-fault-dialog')).not.toBeNull();
    expect(card.closed()).toBe(false);
  });
});
