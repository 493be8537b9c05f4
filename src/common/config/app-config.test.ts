/*
 * Checks how buildAppConfig layers runtime settings over build settings over defaults, and how
 * eventSocketUrl chooses a URL; settings are passed in directly, so the cached record plays no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, eventSocketUrl } from './app-config';
import { kConfigDefaults } from './config-defaults';

describe('appConfig', () => {
  it('uses the loopback defaults when nothing is set', () => {
    const c = buildAppConfig({}, {});
    expect(c).toMatchObject({ ...kConfigDefaults, hostOrigin: '' });
    expect(c.logAppId).toMatch(/^[0-9a-f]{16}$/);
    expect(c.logSignKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lets runtime settings win over build settings, ignoring values that are not texts', () => {
    const c = buildAppConfig(
      { VITE_EVENT_SOCKET_URL_PROD: 'wss://events.example/ws/event', VITE_LOG_HOST: 'https://log.example/', VITE_LOG_APP_ID: 'b' },
      { logAppId: 'a', logSignKey: 7, hostOrigin: 'http://127.0.0.1:5000' },
    );
    expect(c.eventSocketUrlProd).toBe('wss://events.example/ws/event');
    // The log host loses its trailing slash.
    expect(c.logHost).toBe('https://log.example');
    expect(c.logAppId).toBe('a');
    // The number 7 is not a text and no build value is given, so the default remains.
    expect(c.logSignKey).toBe(kConfigDefaults.logSignKey);
    expect(c.hostOrigin).toBe('http://127.0.0.1:5000');
  });

  it('picks the socket URL by environment, "prod" only for production', () => {
    const c = buildAppConfig({}, { eventSocketUrlProd: 'wss://p/ws/event', eventSocketUrlPre: 'ws://q/ws/event' });
    // The match is exact, so "PROD" gets the pre URL as well.
    expect(['prod', '', 'uat', 'PROD'].map((e) => eventSocketUrl(c, e))).toEqual([
      'wss://p/ws/event',
      'ws://q/ws/event',
      'ws://q/ws/event',
      'ws://q/ws/event',
    ]);
    // A shared runtime URL fills in when the production one has no runtime value.
    expect(buildAppConfig({}, { eventSocketUrl: 'ws://s/ws/event' }).eventSocketUrlProd).toBe('ws://s/ws/event');
  });
});
