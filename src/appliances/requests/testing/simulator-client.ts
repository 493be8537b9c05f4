import { afterAll, beforeAll } from 'vitest';
import { QelHttpClient } from '../../../common/http/qel-http-client';
import { FakeQelHttpDeps } from '../../../common/http/testing/fake-qel-http-deps';
import { startSimulator, type RunningSimulator } from '../../../../simulator/src/server';
import { DEMO_TOKEN } from '../../../../simulator/src/fixtures/demo-home';

/**
 * Runs a simulator for the test file and points the shared HTTP client at it as the demo user.
 * The answer reads the running simulator lazily: it exists once the file's beforeAll ran.
 */
export function serveFromSimulator(): Pick<RunningSimulator, 'url' | 'sim'> {
  let running: RunningSimulator | undefined;
  const current = (): RunningSimulator => {
    if (!running) throw new Error('the simulator starts in beforeAll');
    return running;
  };
  beforeAll(async () => {
    running = await startSimulator({ host: '127.0.0.1' });
    const deps = new FakeQelHttpDeps();
    deps.apiHost = running.url;
    deps.params = { token: DEMO_TOKEN, site_id: 1 };
    QelHttpClient.resetForTests(new QelHttpClient(deps));
  });
  afterAll(async () => {
    QelHttpClient.resetForTests(null);
    await running?.close();
  });
  return {
    get url() {
      return current().url;
    },
    get sim() {
      return current().sim;
    },
  };
}
