/*
 * Covers the main hood page across its product lines, which differ in layout: a speed bar, a ring
 * or plain mode buttons. A press is followed from the page's attributes to the body the service
 * received and the analytics label. In the other direction, states pushed by the simulator must
 * reach the page over its socket. Failures are armed through knobs just before the request they
 * are meant for.
 */
import { expect, test } from './fixtures';
import { dragBar, hood, hoodEvents, knobs, openHood, sent, shot, tapBar } from './range-hood-helpers';

// The main range hood as a person uses it: opened from the device list, watched live and
// controlled against the simulated hoods.
test.describe('range hood', () => {
  test('a 22-line hood: bar, light, cruise, switching off and on', async ({ host }) => {
    await openHood(host, '变频油烟机');
    const h = hood(host);
    await expect(h.getByTestId('hood-title')).toHaveText('变频油烟机');
    await expect(h.getByTestId('hood-running')).toHaveAttribute('data-layout', 'bar');
    await expect(h.getByTestId('hood-speed')).toHaveAttribute('data-level', '2');
    await expect(h.getByTestId('hood-air-flow')).toHaveAttribute('data-bars', '2');
    await expect(h.getByTestId('hood-exchange-2')).toHaveAttribute('data-on', 'true');
    await shot(host, 'hood-22-running');

    // The bar has six steps, so a level sits at level / 6 of the width: 4 / 6 on a 300 px bar is x
    // = 200, level 4. The drag passes 30% first, yet a single body with 4 is expected.
    await dragBar(host, 'hood-speed-bar', 4 / 6);
    await expect(h.getByTestId('hood-speed')).toHaveAttribute('data-level', '4');
    await expect.poll(() => sent(host, 'remote/set/loop/operateAirVolume')).toEqual([expect.objectContaining({ deviceId: 'sim-hood-22', fengLiang: 4 })]);
    await expect(h.getByTestId('hood-air-flow')).toHaveAttribute('data-bars', '4');
    // the same stop again sends nothing
    await tapBar(host, 'hood-speed-bar', 4 / 6);
    await h.getByTestId('hood-speed-plus').click();
    await expect(h.getByTestId('hood-speed')).toHaveAttribute('data-level', '5');
    // This also proves that the tap on the same stop stayed silent: had it sent a body, the list
    // would read 4, 4, 5.
    await expect.poll(() => sent(host, 'remote/set/loop/operateAirVolume').map((b) => b.fengLiang)).toEqual([4, 5]);

    await h.getByTestId('hood-button-light').click();
    await expect(h.getByTestId('hood-button-light')).toHaveAttribute('data-image', 'qv_smartHome_tarsel_rangehood_light_selected.png');
    await h.getByTestId('hood-button-cruise').click();
    await expect(h.getByTestId('hood-button-cruise')).toHaveAttribute('data-selected', 'true');
    await shot(host, 'hood-22-light-cruise');

    await h.getByTestId('hood-button-power').click();
    await expect(h.getByText('已关机')).toBeVisible();
    // The exchange card belongs to the page and not to the running view, so it stays when the hood
    // is off.
    await expect(h.getByTestId('hood-exchange-card')).toBeVisible();
    await shot(host, 'hood-22-off');
    await h.getByTestId('hood-power-on').click();
    await expect(h.getByTestId('hood-running')).toBeVisible();
    // One label per press that had an effect; the repeated tap at level 4 adds none.
    expect(await hoodEvents(host)).toEqual(['4挡', '5挡', '照明', '巡航', '关机', '开机']);
    // Off is '0' and on is '1', both as strings, and both carry yanShiGuanJi '0'. objectContaining
    // lets the bodies hold further fields.
    expect(sent(host, 'remote/set/loop/operateState')).toEqual([
      expect.objectContaining({ chouYanJiState: '0', yanShiGuanJi: '0' }),
      expect.objectContaining({ chouYanJiState: '1', yanShiGuanJi: '0' }),
    ]);
  });

  test('a 10-line hood: the ring, the note and the four functions', async ({ host }) => {
    await openHood(host, '侧吸油烟机');
    const h = hood(host);
    await expect(h.getByText('注：当油烟机正在拆洗或清洗的情况下，不可操作app')).toBeVisible();
    // The ring shows the speed as a value: 50 with the medium button selected, 100 with high, 0
    // once the speed is switched off.
    await expect(h.getByTestId('hood-ring')).toHaveAttribute('data-value', '50');
    await expect(h.getByTestId('hood-button-medium')).toHaveAttribute('data-selected', 'true');
    await shot(host, 'hood-10-ring');
    await h.getByTestId('hood-button-high').click();
    await expect(h.getByTestId('hood-ring')).toHaveAttribute('data-value', '100');
    // tapping the selected speed switches it off; low speed leaves the ring empty
    await h.getByTestId('hood-button-high').click();
    await expect(h.getByTestId('hood-ring')).toHaveAttribute('data-value', '0');
    await h.getByTestId('hood-button-quickFry').click();
    await expect(h.getByTestId('hood-button-quickFry')).toHaveAttribute('data-selected', 'true');
    await h.getByTestId('hood-ring-power').click();
    await expect(h.getByText('已关机')).toBeVisible();
    // The first high press sends 3 and the second sends 0. Quick-fry does not appear here because
    // it travels as a mode, 2, on the operateMode path.
    expect(sent(host, 'remote/set/loop/operateAirVolume').map((b) => b.fengLiang)).toEqual([3, 0]);
    expect(sent(host, 'remote/set/loop/operateMode').map((b) => b.moShi)).toEqual([2]);
    // Deselecting high logs '' and not "高速" a second time.
    expect(await hoodEvents(host)).toEqual(['高速', '', '爆炒', '关机']);
  });

  test('a 20-line hood tracks its high button as "中速"; a failed command shows the service\'s text', async ({ host }) => {
    await openHood(host, '顶吸油烟机');
    const h = hood(host);
    await expect(h.getByTestId('hood-button-high')).toHaveAttribute('data-selected', 'true');
    await h.getByTestId('hood-button-quickFry').click();
    await expect(h.getByTestId('hood-button-quickFry')).toHaveAttribute('data-selected', 'true');
    // The second press ends quick-fry and logs the empty label found between "爆炒" and "中速" below.
    await h.getByTestId('hood-button-quickFry').click();
    await h.getByTestId('hood-button-high').click();
    await expect(h.getByTestId('hood-button-high')).toHaveAttribute('data-selected', 'true');
    expect(await hoodEvents(host)).toEqual(['爆炒', '', '中速']);
    // Armed right before the light press and after the earlier commands have finished, so that the
    // light command is the one that meets the failure. Code 7 stands for no special case here;
    // what counts is that the service's own text reaches the screen.
    await knobs(host, 'sim-hood-20', { failNext: { code: 7, msg: '照明模块故障' } });
    await h.getByTestId('hood-button-light').click();
    await expect(host.module.getByText('照明模块故障')).toBeVisible();
    await expect(h.getByTestId('hood-button-light')).toHaveAttribute('data-selected', 'true');
  });

  test('offline: disabled images and inert buttons, the tiles still open', async ({ host }) => {
    await openHood(host, '近吸油烟机');
    const h = hood(host);
    await expect(h.getByText('已关机')).toBeVisible();
    // State and offline go in one call. The hood was off, so without the new state the page would
    // have no running view whose disabled buttons could be checked.
    await knobs(host, 'sim-hood-23', { state: { chouYanJiState: '1', fengLiang: '1' }, offline: true });
    await expect(h.getByTestId('hood-offline')).toHaveText('设备离线');
    await expect(h.getByTestId('hood-running')).toHaveAttribute('data-layout', 'buttonsMode');
    for (const key of ['low', 'high', 'quickFry', 'light']) {
      await expect(h.getByTestId(`hood-button-${key}`)).toHaveAttribute('data-image', new RegExp('_disable\\.png$'));
    }
    // Unlike the shield hood's offline test, no refusal text is expected here; the presses just
    // have to send nothing.
    await h.getByTestId('hood-button-light').click();
    await h.getByTestId('hood-button-power').click();
    await shot(host, 'hood-23-offline');
    expect(sent(host, 'remote/set/loop/operateLighting')).toEqual([]);
    expect(sent(host, 'remote/set/loop/operateState')).toEqual([]);
    await h.getByTestId('hood-exchange-3').click();
    await expect(host.module.getByTestId('air-exchange-page')).toBeVisible();
    await expect(host.module.getByTestId('air-exchange-page').getByText('远程一键开启换气，时刻保持厨房空气清新。')).toBeVisible();
  });

  test('pushes replace the record; a notice only shows its text', async ({ host }) => {
    await openHood(host, '变频油烟机');
    const h = hood(host);
    // A push reaches only a page that is listening, so the socket must be open before the first
    // knobs call.
    await expect.poll(() => host.sim.raw.events.openSocketCount('sim-hood-22')).toBe(1);
    await knobs(host, 'sim-hood-22', { state: { fengLiang: '6', zhaoMingState: '1' } });
    await expect(h.getByTestId('hood-speed')).toHaveAttribute('data-level', '6');
    // Even a text saying that the device was deleted leaves the running view in place: a notice
    // changes neither the record nor the page.
    await knobs(host, 'sim-hood-22', { notice: { code: -10, msg: '设备已被删除' } });
    await expect(host.module.getByText('设备已被删除')).toBeVisible();
    await expect(h.getByTestId('hood-running')).toBeVisible();
    await knobs(host, 'sim-hood-22', { offline: true });
    await expect(h.getByTestId('hood-offline')).toBeVisible();
    // back from the background the page listens on a new socket
    await host.background();
    await host.foreground();
    // Exactly one socket: the one from before the background must be gone, or the count would be
    // 2.
    await expect.poll(() => host.sim.raw.events.openSocketCount('sim-hood-22')).toBe(1);
    // Clearing the offline text needs a push that arrives on the new socket, so this shows that
    // the socket is in use and not merely open.
    await knobs(host, 'sim-hood-22', { offline: false });
    await expect(h.getByTestId('hood-offline')).toHaveCount(0);
  });

  test('a failed read shows the error view and the retry loads the hood', async ({ host }) => {
    await host.open();
    // Has to come between host.open and openDevice, which is why openHood is not used. The path
    // ties the failure to the state read, so another request does not use it up.
    await knobs(host, 'sim-hood-22', { failNext: { code: 500, msg: '服务繁忙', path: 'remote/get/loop/readState' } });
    await host.openDevice('变频油烟机');
    await expect(hood(host).getByTestId('exception-widget')).toBeVisible();
    // The failure serves one request only, so the second read succeeds without any further change
    // to the simulator.
    await hood(host).getByTestId('exception-reload').click();
    await expect(hood(host).getByTestId('hood-running')).toBeVisible();
  });

  test('the back arrow returns to the host and closes the socket', async ({ host }) => {
    await openHood(host, '变频油烟机');
    // The open socket is confirmed first, so that the final 0 means closed and not "not yet
    // opened".
    await expect.poll(() => host.sim.raw.events.openSocketCount('sim-hood-22')).toBe(1);
    await hood(host).getByTestId('hood-back').click();
    await host.waitForHostCall('popToSmartHome');
    await expect.poll(() => host.sim.raw.events.openSocketCount('sim-hood-22')).toBe(0);
  });
});
