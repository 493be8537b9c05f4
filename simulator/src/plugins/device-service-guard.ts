// In front of every device-service path: injected faults first, then the token check.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Simulator } from '../simulator';
import { areaState } from '../area-state';

export const SERVICE_PREFIX = '/iotqd/';
export const LOGIN_ENDED_CODE = 10000;
export const LOGIN_ENDED_MSG = '登录已失效，请重新登录';

export type FaultKind = 'status' | 'nonJson' | 'list' | 'statusError' | 'delay' | 'empty' | 'answer';
/**
 * The FaultKind type is gone at run time, so readFault needs this list to check a body; a new kind
 * must be added to both.
 */
const FAULT_KINDS: readonly FaultKind[] = ['status', 'nonJson', 'list', 'statusError', 'delay', 'empty', 'answer'];

export interface Fault {
  kind: FaultKind;
  /** Only this path (without query); absent: every device-service path. */
  path?: string;
  /** HTTP status for "status" (default 500) and its reason text. */
  status?: number;
  reason?: string;
  /** For "delay": milliseconds before the normal answer (at most 60 s). */
  delayMs?: number;
  /** How many requests it hits; 0 = until cleared. Default 1. */
  times: number;
  /** For "answer": the service's answer {code (non-zero), msg (absent: no msg)}. */
  code?: number;
  msg?: string;
}

const faults = areaState<Fault[]>(() => []);

/**
 * Returns the stored array, not a copy. The control routes and takeFault change it in place, and
 * their changes reach later requests that way.
 */
export function faultsOf(sim: Simulator): Fault[] {
  return faults(sim);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a fault from a control body; a text error when it is not one. */
export function readFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'expected {kind, path?, status?, reason?, delayMs?, times?, code?, msg?}';
  // The cast proves nothing by itself; the includes test on the next line is what makes kind a
  // real FaultKind.
  const kind = body.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (body.path !== undefined && (typeof body.path !== 'string' || !body.path.startsWith(SERVICE_PREFIX))) {
    return `path must start with ${SERVICE_PREFIX}`;
  }
  // Both bounds are included and numeric texts fail, so status "503" is refused while 503 passes.
  const int = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (body.status !== undefined && !int(body.status, 200, 599)) return 'status must be an HTTP status';
  if (body.delayMs !== undefined && !int(body.delayMs, 0, 60_000)) return 'delayMs must be 0..60000';
  if (body.times !== undefined && !int(body.times, 0, 1000)) return 'times must be 0..1000';
  // The reason ends up in the HTTP status line, where Node throws on characters such as line
  // breaks, so it is checked here, before a request ever meets the fault.
  if (body.reason !== undefined && (typeof body.reason !== 'string' || !/^[\x20-\x7e]*$/.test(body.reason))) {
    return 'reason must be printable ASCII';
  }
  // Code 0 is the success code, so a fault that answers with 0 would not look like a failure to
  // the client.
  if (kind === 'answer' && (!int(body.code, -1_000_000, 1_000_000) || body.code === 0)) return 'answer needs a non-zero integer code';
  if (body.msg !== undefined && typeof body.msg !== 'string') return 'msg must be text';
  return {
    kind,
    code: body.code as number | undefined,
    msg: body.msg as string | undefined,
    path: body.path as string | undefined,
    status: body.status as number | undefined,
    reason: body.reason as string | undefined,
    delayMs: body.delayMs as number | undefined,
    times: (body.times as number | undefined) ?? 1,
    ...(kind === 'answer' ? { code: body.code as number, msg: body.msg as string } : {}),
  };
}

/**
 * The first matching fault in the order of adding wins. With times 2 the first request lowers it
 * to 1, and the second lowers it to 0 and removes the fault. A fault stored with times 0 skips the
 * countdown and stays until cleared.
 */
function takeFault(sim: Simulator, path: string): Fault | undefined {
  const list = faultsOf(sim);
  const index = list.findIndex((f) => f.path === undefined || f.path === path);
  if (index < 0) return undefined;
  const fault = list[index];
  if (fault.times > 0) {
    fault.times -= 1;
    // Without this removal a used-up fault would sit in the list at 0, which means "until
    // cleared".
    if (fault.times === 0) list.splice(index, 1);
  }
  return fault;
}

/** Sends the fault's answer; false when the request goes on normally (a delay). */
async function answerFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
      return false;
    case 'status': {
      const status = fault.status ?? 500;
      // Must be set before send, because the status line goes out with the headers.
      reply.raw.statusMessage = fault.reason ?? '';
      await reply.code(status).type('application/json').send(JSON.stringify({ code: status, msg: 'fault' }));
      return true;
    }
    case 'nonJson':
      await reply.code(200).type('text/html; charset=utf-8').send('<html><body>gateway</body></html>');
      return true;
    case 'list':
      await reply.code(200).type('application/json').send('[{"code":0}]');
      return true;
    case 'statusError':
      await reply.code(200).type('application/json').send(JSON.stringify({ status: 404, error: 'Not Found', message: 'No message available' }));
      return true;
    case 'empty':
      await reply.code(200).type('application/json').send('');
      return true;
    case 'answer': {
      const answer: Record<string, unknown> = { code: fault.code, data: null, trace_id: 'sim-fault' };
      // An absent msg leaves the key out altogether, so a client can be tested against an answer
      // that has no msg.
      if (fault.msg !== undefined) answer.msg = fault.msg;
      await reply.code(200).type('application/json').send(JSON.stringify(answer));
      return true;
    }
  }
}

export function registerDeviceServiceGuard(app: FastifyInstance, sim: Simulator): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    // A browser's preflight carries no body and so no token; it must neither use up a fault nor
    // fail the token check.
    if (!path.startsWith(SERVICE_PREFIX) || request.method === 'OPTIONS') return;
    const fault = takeFault(sim, path);
    // The fault is taken before the token is checked, so a request with a bad token uses one up
    // too. Returning reply tells Fastify that the answer has been sent. After a delay, answerFault
    // gives false and the token check still runs.
    if (fault && (await answerFault(fault, reply))) return reply;
    const body = isRecord(request.body) ? request.body : {};
    if (!sim.isTokenValid(body.token)) {
      // No HTTP status is set, so the refusal goes out as 200 and the client must read the code in
      // the body.
      return reply.send(sim.fail(LOGIN_ENDED_CODE, LOGIN_ENDED_MSG));
    }
  });

  app.post('/__control/faults', async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faultsOf(sim).push(fault);
    return { ok: true, pending: faultsOf(sim).length };
  });

  app.get('/__control/faults', async () => faultsOf(sim));

  app.delete('/__control/faults', async () => {
    // Empties the shared array in place; assigning a new array to a variable here would leave the
    // stored one full.
    faultsOf(sim).length = 0;
    return { ok: true };
  });
}
