// Starts one complete development stack: simulator, module server and
// development host, each on its own 127.0.0.1 port (so each has its own origin).
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator, type RunningSimulator } from '../simulator/src/server';
import type { Simulator } from '../simulator/src/simulator';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

export interface StackPorts {
  sim?: number;
  module?: number;
  devhost?: number;
}

export interface StackOptions {
  ports?: StackPorts;
  moduleDir?: string;
  devhostDir?: string;
  logRequests?: boolean;
}

export interface Stack {
  simUrl: string;
  moduleUrl: string;
  devhostUrl: string;
  sim: Simulator;
  simulator: RunningSimulator;
  close(): Promise<void>;
}

/** What the module reads from `window.velmoraSettings`. */
export function moduleSettings(simUrl: string, devhostUrl: string): Record<string, string> {
  const sim = new URL(simUrl);
  const wsBase = `ws://${sim.host}`;
  return {
    hostOrigin: new URL(devhostUrl).origin,
    apiHost: simUrl,
    logHost: simUrl,
    eventHost: sim.host,
    eventHostPre: sim.host,
    eventHostProd: sim.host,
    eventSocketUrl: `${wsBase}/ws/event`,
    chatSocketUrl: `${wsBase}/vrngoods/websocket/deepSeek`,
    staticHostTest: sim.host,
    staticHostProd: sim.host,
    asrEndpoint: `${simUrl.replace(/\/+$/, '')}/asr`,
    // the binding-rules links lead to the simulator's stand-in H5 pages
    makerH5Host: `${simUrl.replace(/\/+$/, '')}/h5`,
    heaterRulesUrl: `${simUrl.replace(/\/+$/, '')}/h5/#/rules/tarsel?id=furnace`,
  };
}

/** What the development host reads from `window.devhostSettings`. */
export function devhostSettings(simUrl: string, moduleUrl: string): Record<string, string> {
  return { simUrl, moduleUrl, moduleOrigin: new URL(moduleUrl).origin };
}

function settingsScript(globalName: string, value: Record<string, string>): string {
  // JSON text is a valid JS literal; "<" is escaped so the text can never close a script tag.
  const json = JSON.stringify(value).replace(/</g, '\\u003c');
  return `window.${globalName} = ${json};\n`;
}

const kImmutable = 'public, max-age=31536000, immutable';

async function startStaticServer(
  dir: string,
  port: number,
  scriptPath: string,
  script: () => string,
): Promise<{ app: FastifyInstance; url: string }> {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${path.relative(ROOT, dir)}/index.html is missing: build first (npx tsx scripts/build.ts)`);
  }
  const app = Fastify({ logger: false });
  app.get(scriptPath, async (_request, reply) =>
    reply.header('cache-control', 'no-store').type('application/javascript; charset=utf-8').send(script()),
  );
  await app.register(fastifyStatic, {
    root: dir,
    prefix: '/',
    cacheControl: false,
    // Pages are revalidated so a rebuild shows at once. Everything under assets/ is named by its
    // content hash, so a reload takes it from the cache without asking, as a WebView reads its
    // packaged files (no burst of revalidations on every reload).
    setHeaders: (reply, filePath) => {
      if (filePath.endsWith('.html')) reply.header('cache-control', 'no-cache');
      else if (path.relative(dir, filePath).split(path.sep)[0] === 'assets') reply.header('cache-control', kImmutable);
    },
  });
  await app.listen({ port, host: HOST });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { app, url: `http://${HOST}:${actual}` };
}

/** The module and development-host servers of one module build, on a running simulator. */
async function serveModule(
  simulator: RunningSimulator,
  moduleDir: string,
  devhostDir: string,
  ports: StackPorts,
): Promise<{ moduleUrl: string; devhostUrl: string; apps: FastifyInstance[] }> {
  const apps: FastifyInstance[] = [];
  try {
    // Both settings scripts are built on request, once all three addresses are known.
    const urls = { module: '', devhost: '' };
    const moduleServer = await startStaticServer(moduleDir, ports.module ?? 0, '/settings.js', () =>
      settingsScript('velmoraSettings', moduleSettings(simulator.url, urls.devhost)),
    );
    apps.push(moduleServer.app);
    urls.module = moduleServer.url;
    const devhostServer = await startStaticServer(devhostDir, ports.devhost ?? 0, '/devhost-settings.js', () =>
      settingsScript('devhostSettings', devhostSettings(simulator.url, urls.module)),
    );
    apps.push(devhostServer.app);
    urls.devhost = devhostServer.url;
    simulator.sim.allowedOrigins.add(new URL(urls.module).origin);
    simulator.sim.allowedOrigins.add(new URL(urls.devhost).origin);
    return { moduleUrl: urls.module, devhostUrl: urls.devhost, apps };
  } catch (error) {
    await Promise.allSettled(apps.map((app) => app.close()));
    throw error;
  }
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const ports = options.ports ?? {};
  const moduleDir = options.moduleDir ?? path.join(ROOT, 'dist/module');
  const devhostDir = options.devhostDir ?? path.join(ROOT, 'dist/devhost');
  const simulator = await startSimulator({ port: ports.sim ?? 0, host: HOST, logRequests: options.logRequests });
  try {
    const served = await serveModule(simulator, moduleDir, devhostDir, ports);
    let closed = false;
    return {
      simUrl: simulator.url,
      moduleUrl: served.moduleUrl,
      devhostUrl: served.devhostUrl,
      sim: simulator.sim,
      simulator,
      async close() {
        if (closed) return;
        closed = true;
        await Promise.allSettled([...served.apps.map((app) => app.close()), simulator.close()]);
      },
    };
  } catch (error) {
    await simulator.close().catch(() => undefined);
    throw error;
  }
}

/**
 * A second module build served beside `stack`'s, on its simulator: its own module and host
 * origins (so no HTTP cache entry is shared). Its close ends only its own two servers.
 */
export async function startSecondModule(stack: Stack, moduleDir: string, devhostDir: string): Promise<Stack> {
  const served = await serveModule(stack.simulator, moduleDir, devhostDir, {});
  let closed = false;
  return {
    ...stack,
    moduleUrl: served.moduleUrl,
    devhostUrl: served.devhostUrl,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.allSettled(served.apps.map((app) => app.close()));
    },
  };
}
