/*
 * Wraps a Simulator in a Fastify app and serves it on loopback. CORS and websocket support are
 * registered first, then the logging hook, then the plugins, and only after that does the server
 * listen. The app, the plugins and the caller of startSimulator() share one Simulator, so a change
 * made through one is seen by the others.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import { Simulator } from './simulator';
import { plugins } from './plugins/index';

export interface SimulatorOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Loopback only. */
  host?: '127.0.0.1';
  /** Browser origins allowed to call the simulator; absent or empty: any loopback origin. */
  allowedOrigins?: string[];
  /** Print each request (npm start). */
  logRequests?: boolean;
}

export interface RunningSimulator {
  url: string;
  /** ws:// address of the same server. */
  wsUrl: string;
  port: number;
  app: FastifyInstance;
  sim: Simulator;
  close(): Promise<void>;
}

/**
 * Anchored at both ends, so a host that merely begins with localhost, such as localhost.example,
 * does not match.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export function isOriginAllowed(sim: Simulator, origin: string | undefined): boolean {
  // Requests from Node (tests, tools) carry no origin.
  if (origin === undefined) return true;
  // A filled list replaces the loopback rule instead of adding to it.
  if (sim.allowedOrigins.size > 0) return sim.allowedOrigins.has(origin);
  return LOOPBACK_ORIGIN.test(origin);
}

export async function buildSimulatorApp(sim: Simulator, logRequests = false): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 4 * 1024 * 1024 });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isOriginAllowed(sim, origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // No fixed list: the preflight's requested headers are echoed (the host decides the headers).
    maxAge: 600,
  });
  // Has to precede the plugins, because websocket support only takes effect on routes declared
  // after it.
  await app.register(websocket);

  // At preHandler the body is already parsed, so it can be logged. A request whose JSON cannot be
  // parsed fails earlier and leaves no entry.
  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__control/') || request.method === 'OPTIONS' || request.ws) return;
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers[key] = value;
      else if (Array.isArray(value)) headers[key] = value.join(', ');
    }
    sim.requests.record({ method: request.method, path, body: request.body ?? null, headers, time: Date.now() });
    if (logRequests) console.log(`[sim] ${request.method} ${path}`);
  });

  for (const register of plugins) register(app, sim);
  return app;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  const sim = new Simulator();
  for (const origin of options.allowedOrigins ?? []) sim.allowedOrigins.add(origin);
  const app = await buildSimulatorApp(sim, options.logRequests ?? false);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the real number is read back from the listening
  // socket.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  let closed = false;
  return {
    url: `http://${host}:${port}`,
    wsUrl: `ws://${host}:${port}`,
    port,
    app,
    sim,
    async close() {
      if (closed) return;
      // Set before the await, so a second call made while the first is still closing returns at
      // once.
      closed = true;
      sim.events.closeAll();
      await app.close();
    },
  };
}
