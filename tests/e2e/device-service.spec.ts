/*
 * Tests what passes between the module and the device service by comparing the page with the
 * simulator's records of requests, sockets and error reports. Most scenarios open the same water
 * heater page, and the push tests first wait for its single socket. The token test revokes access
 * between opening the host and opening the device, so the refusal meets the page's first read. The
 * two error tests differ in the environment: production uploads one signed report, and otherwise
 * the log stays empty.
 */
import { test, expect, type HostPage } from './fixtures';
import type { AppLogReport } from '../../simulator/src/plugins/app-log';
import type { SocketRecord } from '../../simulator/src/plugins/event-socket';

// Device-service access as the module uses it: the shared request data, the end of the login,
// live pushes on the event socket and the signed error report.
const DEVICE = 'sim-geyser-shield';
const NAME = '安全盾热水器';
const shield = (host: HostPage) => host.module.getByTestId('geyser-shield-page');

/**
 * The option type is taken from `open` itself, so it follows any change there. Waiting for the
 * device name shows that the page has rendered.
 */
async function openShield(host: HostPage, options: Parameters<HostPage['open']>[0] = {}): Promise<void> {
  await host.open(options);
  await host.openDevice(NAME);
  await expect(shield(host).getByTestId('shield-device-name')).toHaveText(NAME);
}

function moduleFrame(host: HostPage) {
  const frame = host.page.frames().find((f) => f.url().startsWith(host.stack.moduleUrl));
  // Failing here gives a clear message instead of a later error on an undefined frame.
  if (!frame) throw new Error('module frame not found');
  return frame;
}

test.describe('device service', () => {
  test('a page request carries the shared headers, token and site id', async ({ host }) => {
    await openShield(host, { siteId: 3 });
    const requests = host.sim.raw.requests.all().filter((r) => r.path.startsWith('/iotqd/'));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(requests.length).toBeGreaterThan(0);
    for (const r of requests) {
      expect(r.headers['app-v']).toBe('2.3.0');
      expect(r.headers.platform).toBe('android');
      expect(r.body).toMatchObject({ token: 'demo-token', site_id: 3 });
      expect(r.method).toBe('POST');
    }
  });

  test('a token the service no longer accepts returns the user to the host login', async ({ host }) => {
    await host.open();
    await host.sim.control('/__control/tokens/revoke', { token: 'demo-token' });
    // the page's first read ends the login: the page opens and goes, or (its read answered while
    // its code loaded) is refused with "cancelled"; either way the host shows its login
    await host.openDevice(NAME).catch((error: unknown) => expect(String(error)).toContain('returned to the smart-home root'));
    await expect(host.hostPage).toContainText('登录');
    const services = await host.hostCalls('service');
    // Compares the argument object exactly, so an extra field in the login call would fail.
    expect(services.map((c) => c.args)).toContainEqual({ _url: 'velmora://service/login' });
    expect((await host.hostCalls('popToSmartHome')).length).toBeGreaterThan(0);
    // the module's pages are gone: the host shows its own smart-home screen under the login
    await expect(host.webview).toBeHidden();
  });

  test('a push injected on the simulator reaches the page; garbage frames are dropped quietly', async ({ host }) => {
    await openShield(host);
    await expect.poll(() => host.sim.raw.events.openSocketCount(DEVICE)).toBe(1);
    const regs = await host.sim.get<SocketRecord[]>(`/__control/events/registrations?deviceId=${DEVICE}`);
    // Compares the raw text, which fixes the key order and rules out extra fields. The type is
    // taken from the record itself, so its particular value is not tested here.
    expect(regs[0].received[0]).toBe(JSON.stringify({ deviceId: DEVICE, equType: regs[0].equType }));

    // The first frame is not JSON; the other two parse, but to an array and a text instead of an
    // object.
    for (const frame of ['not json at all', '[1,2,3]', '"text"']) {
      await host.sim.control('/__control/events/push', { deviceId: DEVICE, frame });
    }
    // A valid frame after the bad ones shows that the page still listens. Once its toast is
    // visible, the check for crash reports also covers the earlier frames.
    await host.sim.control('/__control/events/push', { deviceId: DEVICE, frame: { code: 7, msg: '热水器提示：请检查水压', data: null } });
    await expect(host.module.getByText('热水器提示：请检查水压')).toBeVisible();
    expect(await host.crashReports()).toEqual([]);
  });

  test('leaving the page closes its socket with the normal code', async ({ host }) => {
    await openShield(host);
    await expect.poll(() => host.sim.raw.events.openSocketCount(DEVICE)).toBe(1);
    await shield(host).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => host.sim.raw.events.openSocketCount(DEVICE)).toBe(0);
    // The close code is polled separately from the open count, as it may be recorded later. The
    // length check is needed because `every` is true for an empty list; 1000 is WebSocket's code
    // for a normal close.
    await expect
      .poll(async () => {
        const codes = (await host.sim.get<SocketRecord[]>(`/__control/events/registrations?deviceId=${DEVICE}`)).map((r) => r.closeCode);
        return codes.length > 0 && codes.every((c) => c === 1000);
      })
      .toBe(true);
  });

  test('an uncaught error in production arrives signed at the log endpoint, without the token', async ({ host }) => {
    await host.open({ env: 'prod' });
    await host.waitForHostCall('appInfo', (c) => c.status === 'ok');
    await moduleFrame(host).evaluate(() => {
      // Thrown from a timer so that it reaches the page as an uncaught error instead of rejecting
      // `evaluate`.
      setTimeout(() => {
        throw new Error('e2e failure password=hunter2');
      });
    });
    let reports: AppLogReport[] = [];
    await expect
      .poll(async () => {
        // Each poll stores the fetched list in the outer variable, so the checks below use the
        // same answer that satisfied the count of one.
        reports = await host.sim.get<AppLogReport[]>('/__control/app-log');
        return reports.length;
      })
      .toBe(1);
    const [report] = reports;
    expect(report).toMatchObject({ signatureValid: true, problem: '', carriedToken: false });
    expect(report.body).toMatchObject({ severity: 'exception', app_env: 'prod', user_id: 10001, account: '13800000000' });
    expect(String(report.body.message)).toContain('e2e failure');
    // The message keeps its text but loses the password's value, so both halves are checked.
    expect(String(report.body.message)).not.toContain('hunter2');
  });

  test('outside production an uncaught error is not uploaded', async ({ host }) => {
    await host.open();
    await host.waitForHostCall('appInfo', (c) => c.status === 'ok');
    await moduleFrame(host).evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e failure outside prod');
      });
    });
    // An upload that must not happen cannot be awaited. The pause leaves time for one to arrive
    // before the log is read.
    await host.page.waitForTimeout(500);
    expect(await host.sim.get<AppLogReport[]>('/__control/app-log')).toEqual([]);
  });
});
