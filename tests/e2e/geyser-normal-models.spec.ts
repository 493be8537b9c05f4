/*
 * Runs one scenario for each heater in a table, checking that the page shows the panels listed for
 * it. Each run then raises the temperature by one step, switches the power off and on, and
 * compares the written requests with the simulator's record. Supporting another heater of this
 * kind means adding a row.
 */
import { expect, test } from './fixtures';
import { bodies, openHeater, shot, tile } from './geyser-normal-helpers';

/**
 * The control and zeroCold arrays are in display order, because they are compared as ordered
 * lists. An empty zeroCold means the whole card must be absent.
 */
const models = [
  { name: '热水器06型', id: 'sim-geyser-06', control: ['onOff', 'safeShield', 'pressurize3', 'enjoy'], zeroCold: ['autoControl', 'keepWarm', 'appointment'], bath: false, shown: '42℃' },
  { name: '热水器07型', id: 'sim-geyser-07', control: ['onOff', 'safeShield'], zeroCold: [], bath: false, shown: '45℃', startsOff: true },
  { name: '热水器08型', id: 'sim-geyser-08', control: ['onOff', 'safeShield'], zeroCold: ['singleLoop', 'morningEvening', 'allDay', 'appointment'], bath: false, shown: '40.5℃' },
  { name: '热水器10型', id: 'sim-geyser-10', control: ['onOff', 'safeShield', 'ecoEnergyConservation'], zeroCold: ['singleLoop', 'appointment'], bath: true, shown: '42℃' },
];

for (const model of models) {
  test(`${model.name}: panels of its model, power off and on, "+"`, async ({ host }) => {
    const m = await openHeater(host, model.name);
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText(model.shown);
    // A heater that starts off is switched on first, as the grid and "+" checks below need its
    // controls.
    if (model.startsOff) {
      await expect(m.getByText('点击此处开机')).toBeVisible();
      await m.getByTestId('geyser-power-on').click();
    }
    const control = m.locator('[data-testid="geyser-control-grid"] [data-action]');
    // This waits for the tiles to appear; evaluateAll on the next line reads whatever is there at
    // that moment.
    await expect(control).toHaveCount(model.control.length);
    expect(await control.evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))).toEqual(model.control);
    if (model.zeroCold.length === 0) {
      await expect(m.getByTestId('geyser-zero-cold-card')).toHaveCount(0);
    } else {
      const zc = m.locator('[data-testid="geyser-zero-cold-grid"] [data-action]');
      expect(await zc.evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))).toEqual(model.zeroCold);
    }
    await expect(m.getByTestId('geyser-bath-card')).toHaveCount(model.bath ? 1 : 0);
    await shot(host, `model-${model.id}`);

    const before = Number.parseFloat((await m.getByTestId('geyser-bar-value').textContent()) ?? '0');
    await m.getByTestId('geyser-plus').click();
    // Whole results are sent with one decimal: 42 gives '43.0', while 40.5 gives '41.5'.
    await expect.poll(() => bodies(host, 'remote/set/heater/writeTemperature').at(-1)?.temperature).toBe(Number.isInteger(before) ? `${before + 1}.0` : `${before + 1}`);

    await tile(m, 'control', 'onOff').click();
    await expect(m.getByText('点击此处开机')).toBeVisible();
    expect(bodies(host, 'remote/set/heater/writeFunState').at(-1)).toEqual({ deviceId: model.id, operationName: 'ReShuiQiState', actionName: '0' });
    await m.getByTestId('geyser-power-on').click();
    await expect(m.getByTestId('geyser-control-card')).toBeVisible();
  });
}
