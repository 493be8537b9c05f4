/*
 * Walks through the DaHua safety-power host, its detector pages, the signal trend page and the
 * side panel that controls the simulation. The tests open the host from the device list, step into
 * a detector by its name, and compare what is selected on screen with the writes and list reads
 * that were sent. Detectors have no device id of their own here: requests carry the host's id and
 * a channelId. Many checks count list requests, so an added or dropped reload in the pages will
 * show up as a failure.
 */
import { expect, test, type HostPage } from './fixtures';
import { dhDetails, dhShot } from './dahua-helpers';
import { hmPage, knobs, sent, socketCount } from './heiman-helpers';
import { settings } from './partner-settings-helpers';

const HOST = 'sim-dh-power';
const HOST_NAME = '配电箱安全用电主机';
const DTU = 'sim-dh-dtu';
const DTU_NAME = '物联网数据采集终端';

/**
 * Waits for done as well as for the title, so callers can count detectors or requests without
 * racing the first list read.
 */
async function openHost(host: HostPage, name = HOST_NAME) {
  await host.open();
  await host.openDevice(name);
  const p = hmPage(host, 'dh-power-page');
  await expect(p.getByTestId('pa-title')).toHaveText(name);
  await expect(p).toHaveAttribute('data-status', 'done');
  return p;
}

/**
 * The name is matched as part of the row's text, so it must fit a single row or the click is
 * refused. The host page has to be on top when this is called.
 */
async function openDetector(host: HostPage, p: ReturnType<typeof hmPage>, name: string) {
  await p.getByTestId('dh-power-detector').filter({ hasText: name }).click();
  const d = hmPage(host, 'dh-detector-page');
  await expect(d.getByTestId('pa-title')).toHaveText(name);
  await expect(d).toHaveAttribute('data-status', 'done');
  return d;
}

/**
 * Finds the checked option of a bar. A text check on it fails when no option or more than one is
 * checked, so it also proves there is a single selection.
 */
const selected = (d: ReturnType<typeof hmPage>, bar: string) => d.getByTestId(bar).locator('[aria-checked="true"]');

// The DaHua safety-power host and its detectors as a person uses them from the device list.
test.describe('DaHua safety-power host', () => {
  test('the host, a search by name and by model, the switch input channel set and pushed', async ({ host }) => {
    const p = await openHost(host);
    await expect(p.getByTestId('dh-power-state')).toHaveText('正常');
    await expect(p.getByTestId('dh-power-pic')).toHaveAttribute('data-image', 'smart_home_da_hua_safety_power_pic.png');
    await expect(p.getByTestId('dh-power-detector')).toHaveCount(4);
    await expect(p.getByTestId('dh-power-detector').first()).toContainText('探测器类型: 电流探测器');
    await expect(p.getByTestId('dh-power-detector').first().locator('img')).toHaveAttribute('src', /\/__control\/dahua\/icon\/current\.svg$/);
    await dhShot(host, 'power-host');
    // The search ignores case: kitchen in small letters finds Kitchen温度.
    await p.getByTestId('dh-power-search').fill('kitchen');
    await expect(p.getByTestId('dh-power-detector-name')).toHaveText(['Kitchen温度']);
    // The text ld04 isn't part of the name it finds, so this match comes from the detector's
    // model.
    await p.getByTestId('dh-power-search').fill('ld04');
    await expect(p.getByTestId('dh-power-detector-name')).toHaveText(['阳台漏电']);
    await p.getByTestId('dh-power-search').fill('无此探测器');
    await expect(p.getByTestId('dh-power-empty')).toHaveText('暂无探测器');
    await p.getByTestId('dh-power-search-clear').click();
    await expect(p.getByTestId('dh-power-detector')).toHaveCount(4);

    const d = await openDetector(host, p, '烟感联动输入');
    await expect(d.getByTestId('dh-detector-state')).toHaveText('正常');
    await expect(d.getByTestId('dh-detector-switch-card')).toBeVisible();
    await expect(d.getByTestId('dh-detector-linkage-card')).toBeVisible();
    await expect(selected(d, 'dh-switch')).toHaveText('常开');
    await expect(selected(d, 'dh-linkage')).toHaveText('复位');
    // The host page stays mounted under the detector page and keeps its socket, which makes two
    // for the same device id.
    await expect.poll(() => socketCount(host, HOST)).toBe(2);
    // The answer may be a bare list or an object holding one, so it is searched as text to cover
    // both shapes. The detector's type has to appear in what was registered.
    const regs = await host.sim.get<{ registrations: { equType: string }[] } | { equType: string }[]>(`/__control/events/registrations?deviceId=${HOST}`);
    expect(JSON.stringify(regs)).toContain('开关量输入');
    await dhShot(host, 'power-detector');

    // The option's number is the value written: option 2 sends switchingState '2'. The channelId,
    // also '2' here, says which detector is meant, because deviceId names the host.
    await d.getByTestId('dh-switch-2').click();
    await expect(host.module.getByText('配置下发成功')).toBeVisible();
    expect(sent(host, 'thingmodel/device/set').at(-1)).toEqual(
      expect.objectContaining({ deviceId: HOST, identifier: 'switchingState', properties: { switchingState: '2' }, oldProperties: {}, channelId: '2' }),
    );
    await expect(selected(d, 'dh-switch')).toHaveText('常闭');
    // the push carries the whole host list: the page keeps its own channel
    await knobs(host, HOST, { push: true });
    await expect(selected(d, 'dh-switch')).toHaveText('常闭');
    await expect(d.getByTestId('pa-title')).toHaveText('烟感联动输入');

    // The second bar writes another property on the same channel, so the identifier and the
    // property key must change together.
    await d.getByTestId('dh-linkage-1').click();
    // The toast of the earlier write may still be on screen, so the first match is enough.
    await expect(host.module.getByText('配置下发成功').first()).toBeVisible();
    expect(sent(host, 'thingmodel/device/set').at(-1)).toMatchObject({ identifier: 'linkageInputAction', properties: { linkageInputAction: '1' }, channelId: '2' });
    await expect(selected(d, 'dh-linkage')).toHaveText('报警');

    // a refused write: its message, then the device's value again
    await knobs(host, HOST, { writeFailure: { code: 7, msg: '下发超时，请重试' } });
    // Counted before the refused write. The page must then read the list exactly once more, and
    // that read puts the selection back to 常闭.
    const lists = sent(host, 'home/device/detector/list').length;
    await d.getByTestId('dh-switch-0').click();
    await expect(host.module.getByText('下发超时，请重试')).toBeVisible();
    await expect.poll(() => sent(host, 'home/device/detector/list').length).toBe(lists + 1);
    await expect(selected(d, 'dh-switch')).toHaveText('常闭');

    // back to the host, which reloads
    await d.getByTestId('pa-back').click();
    await expect(hmPage(host, 'dh-power-page').getByTestId('dh-power-state')).toBeVisible();
    // One read for the refused write plus one for the return to the host gives lists + 2.
    await expect.poll(() => sent(host, 'home/device/detector/list').length).toBe(lists + 2);
    // The host asks for its whole list, so its request has no channelId. This tells the reload
    // apart from a read made for one detector.
    expect(sent(host, 'home/device/detector/list').at(-1)).not.toHaveProperty('channelId');
  });

  test('an offline channel refuses a tap and keeps its value; its settings go as a child', async ({ host }) => {
    const p = await openHost(host);
    const d = await openDetector(host, p, '阳台漏电');
    // Only this channel is offline. The host itself is online, so the grey look must follow the
    // detector's own state.
    await expect(d).toHaveAttribute('data-grey', 'true');
    await expect(d.getByTestId('dh-detector-state')).toHaveText('设备离线');
    await expect(d.getByTestId('dh-detector-linkage-card')).toHaveCount(0);
    await expect(selected(d, 'dh-switch')).toHaveText('常闭');
    await d.getByTestId('dh-switch-1').click();
    await expect(host.module.getByText('主机离线，禁止下发指令')).toBeVisible();
    await expect(selected(d, 'dh-switch')).toHaveText('常闭');
    // No write was recorded at all, so the tap was stopped in the page and not refused by the
    // backend.
    expect(sent(host, 'thingmodel/device/set')).toEqual([]);
    await dhShot(host, 'power-detector-offline');

    // the settings as a child: no room, no removal; back returns the name and room unchanged
    await d.getByTestId('pa-settings').click();
    const s = settings(host);
    await expect(s.getByTestId('hs-name-value')).toHaveText('阳台漏电');
    // The number shown for a detector is the id of its host.
    await expect(s.getByTestId('hs-number-value')).toHaveText(HOST);
    await expect(s.getByTestId('hs-row-room')).toHaveCount(0);
    await expect(s.getByTestId('hs-remove')).toHaveCount(0);
    await s.getByTestId('qel-app-bar-back').click();
    await expect(d.getByTestId('pa-title')).toHaveText('阳台漏电');
    // The device side agrees: neither the refused tap nor the visit to settings wrote a value.
    expect((await dhDetails<{ lastWrite: unknown }>(host, HOST)).lastWrite).toBeNull();
  });

  test('the DTU: its input shows no cards, its output "关"/"开"; settings without a role rename nothing', async ({ host }) => {
    const p = await openHost(host, DTU_NAME);
    await expect(p.getByTestId('dh-power-pic')).toHaveAttribute('data-image', 'smart_home_da_hua_dtu_pic.png');
    // the list read as the page opened is the page's own first read: one request, not two
    await expect.poll(() => socketCount(host, DTU)).toBe(1);
    // Filtered by device id so that list reads for other hosts don't count.
    expect(sent(host, 'home/device/detector/list').filter((b) => b.deviceId === DTU)).toHaveLength(1);
    // without a role the settings page renames nothing
    await p.getByTestId('pa-settings').click();
    const s = settings(host);
    await expect(s.getByTestId('hs-number-value')).toHaveText(DTU);
    await s.getByTestId('hs-row-name').click();
    await expect(host.module.getByTestId('edit-name-dialog')).toHaveCount(0);
    await s.getByTestId('qel-app-bar-back').click();
    await expect(p.getByTestId('pa-title')).toHaveText(DTU_NAME);

    const input = await openDetector(host, p, 'DTU开关量输入');
    await expect(input.getByTestId('dh-detector-switch-card')).toHaveCount(0);
    await expect(input.getByTestId('dh-detector-linkage-card')).toHaveCount(0);
    await input.getByTestId('pa-back').click();
    // The host page is looked up again after the return from the input detector, then used to open
    // the output.
    const out = await openDetector(host, hmPage(host, 'dh-power-page'), 'DTU风机输出');
    await expect(selected(out, 'dh-switch')).toHaveText('开');
    await out.getByTestId('dh-switch-0').click();
    await expect(host.module.getByText('配置下发成功')).toBeVisible();
    // An output channel writes outSwitchQuantityValue, not the switchingState of an input. Tapping
    // 关 sends '0'.
    expect(sent(host, 'thingmodel/device/set').at(-1)).toMatchObject({ identifier: 'outSwitchQuantityValue', properties: { outSwitchQuantityValue: '0' }, channelId: '2' });
  });

  test('the host going offline by push turns grey; -10 on load leaves after 2 s', async ({ host }) => {
    const p = await openHost(host);
    // The offline change has to arrive as a push, so the socket must be up first.
    await expect.poll(() => socketCount(host, HOST)).toBe(1);
    await knobs(host, HOST, { online: false });
    await expect(p).toHaveAttribute('data-grey', 'true');
    await expect(p.getByTestId('dh-power-state')).toHaveText('离线');
    await dhShot(host, 'power-offline');

    // This affects the next list read, so the app is opened again below to make the page load from
    // the start.
    await knobs(host, HOST, { list: 'deleted' });
    await host.open();
    await host.openDevice(HOST_NAME);
    await expect(host.module.getByText('设备已被删除，即将退出页面。')).toBeVisible();
    // The page never reaches done or an error view for a deleted device: it stays loading under
    // the toast until the exit.
    await expect(hmPage(host, 'dh-power-page')).toHaveAttribute('data-status', 'loading');
    const pop = await host.waitForHostCall('popToSmartHome');
    const asked = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/detector/list').at(-1)?.time ?? 0;
    // the exit follows the toast by 2 s, and the toast follows the answer
    expect(pop.time - asked).toBeGreaterThanOrEqual(1900);
  });
});

test.describe('DaHua signal trend', () => {
  test('chart and reversed table, another day, an empty day, a failure and its retry', async ({ host }) => {
    // the page's today is fixed so that the picked days are known
    await host.page.clock.setFixedTime(new Date('2026-12-20T10:00:00+08:00'));
    await knobs(host, HOST, { trendDay: { date: '2026-12-18', kind: 'extremes' } });
    await knobs(host, HOST, { trendDay: { date: '2026-12-17', kind: 'empty' } });
    await knobs(host, HOST, { trendDay: { date: '2026-12-16', kind: { code: 9, msg: '查询失败' } } });
    const p = await openHost(host);
    await p.getByTestId('dh-power-trend').click();
    const t = hmPage(host, 'dh-trend-page');
    await expect(t).toHaveAttribute('data-status', 'done');
    await expect(t.getByTestId('dh-trend-date')).toContainText('2026-12-20');
    expect(sent(host, 'dahua/csq/trend').at(-1)).toMatchObject({ deviceId: HOST, date: '2026-12-20' });
    await expect(t.getByTestId('dh-trend-chart').locator('svg')).toBeVisible();
    const rows = t.getByTestId('dh-trend-row');
    await expect(rows).toHaveCount(9);
    // The table runs from newest to oldest, so 21:00:00 is the first row and 00:00:00 the last.
    await expect(rows.first()).toContainText('2026-12-20 21:00:00');
    await expect(rows.last()).toContainText('2026-12-20 00:00:00');
    await expect(rows.filter({ hasText: '12:30:00' })).toHaveCount(1);
    // The chart exposes its points as JSON in an attribute, which lets the test check positions
    // without reading the drawing. A missing attribute becomes an empty list and fails the check
    // below.
    const points = JSON.parse((await t.getByTestId('dh-trend-chart').getAttribute('data-points')) ?? '[]') as { x: number }[];
    // The x axis counts hours, so the reading at 12:30:00 must sit at 12 + 30/60 = 12.5.
    expect(points.map((pt) => pt.x)).toContain(12.5);
    await dhShot(host, 'trend-day');

    // Changes the day column only, the third one. Year and month stay as they are, so it can reach
    // days within 2026-12 and no others.
    const pickDay = async (day: string) => {
      await t.getByTestId('dh-trend-date').click();
      const sheet = host.module.locator('.adm-picker').filter({ has: host.module.getByTestId('dh-trend-picker') });
      // The pattern is anchored at both ends, so a short day such as 1 wouldn't also match 18.
      await sheet.locator('.adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${day}$`) }).click();
      await sheet.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
    };
    await pickDay('18');
    await expect(t.getByTestId('dh-trend-date')).toContainText('2026-12-18');
    // Rows stay in falling time order, and the table has room for values outside the usual span:
    // 113 and the negative -5.
    await expect(t.getByTestId('dh-trend-row')).toHaveText([/20:15:30\s*31/, /12:30\s*113/, /03:00:00\s*-5/]);
    await dhShot(host, 'trend-extremes');
    await pickDay('17');
    // An empty day is a normal result: chart and table each show their own empty text.
    await expect(t.getByTestId('dh-trend-chart-empty')).toHaveText('暂无数据');
    await expect(t.getByTestId('dh-trend-none')).toHaveText('暂无数据');
    await dhShot(host, 'trend-empty');
    await pickDay('16');
    // A failed query does switch this page to the error view, which is where the reload button
    // used below comes from.
    await expect(t).toHaveAttribute('data-status', 'networkException');
    await dhShot(host, 'trend-failure');
    // The same day is made to succeed before the retry, so only the retry itself can bring the
    // page back to done.
    await knobs(host, HOST, { trendDay: { date: '2026-12-16', kind: 'day' } });
    await t.getByText('重新加载').click();
    await expect(t).toHaveAttribute('data-status', 'done');
    // The retry must ask for the picked day again and not fall back to today, 2026-12-20.
    expect(sent(host, 'dahua/csq/trend').at(-1)).toMatchObject({ date: '2026-12-16' });
    await t.getByTestId('dh-trend-back').click();
    await expect(hmPage(host, 'dh-power-page').getByTestId('dh-power-state')).toBeVisible();
  });
});

test.describe('安全用电 side panel', () => {
  test('takes the host offline and a channel into alarm', async ({ host }) => {
    const p = await openHost(host);
    // The panel belongs to the surrounding page, not to the module on the phone, so it is looked
    // up from host.page.
    const panel = host.page.getByTestId('safety-power-panel');
    await panel.getByTestId('sp-device').selectOption(HOST);
    // The label names what the button will do, so 主机下线 appears while the host is online.
    await expect(panel.getByTestId('sp-online')).toHaveText('主机下线');
    await panel.getByTestId('sp-online').click();
    await expect(panel.getByTestId('sp-message')).toHaveText('已设置 online');
    await expect(p.getByTestId('dh-power-state')).toHaveText('离线');
    // The same button toggles: a second tap brings the host back online.
    await panel.getByTestId('sp-online').click();
    await expect(p.getByTestId('dh-power-state')).toHaveText('正常');
    const d = await openDetector(host, p, '总进线电流');
    // The channel selected here has to be the one of the detector page just opened, or its state
    // below wouldn't change.
    await panel.getByTestId('sp-channel').selectOption('1');
    await panel.getByTestId('sp-status-2').click();
    await expect(d.getByTestId('dh-detector-state')).toHaveText('报警');
    // The alarm must also show in red, because the text alone would pass with the normal colour.
    await expect(d.getByTestId('dh-detector-state')).toHaveCSS('color', 'rgb(255, 30, 0)');
  });
});
