// The bath page's own failure text shows when the service fails without a message.
import { expect, test } from './fixtures';

test('a refused bath switch without a message toasts "操作失败" and leaves the mode off', async ({ host }) => {
  await host.open();
  await host.openDevice('浴室热水器');
  await expect(host.module.getByTestId('g20-content')).toBeVisible();
  await host.module.getByTestId('g20-bath-row').click();
  const bath = host.module.getByTestId('bathtub-page');
  await expect(bath.getByTestId('bath-temperature')).toHaveText('41.0℃');
  // The answer carries a code but no `msg`, so the page must supply the text. Naming the path
  // keeps the failure for the bath command.
  await host.sim.control('/__control/appliances/wh20-0001', { failNext: { code: 1, path: 'remote/set/heater/writeWaterVolume' } });
  await bath.getByTestId('bath-mode-button').click();
  await expect(host.module.getByText('操作失败', { exact: true })).toBeVisible();
  // This label offers entering the mode, so the page has not treated the refused command as done.
  await expect(bath.getByTestId('bath-mode-button')).toHaveText('进入浴缸模式');
});
