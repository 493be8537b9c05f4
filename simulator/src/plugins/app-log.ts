// The maker's error-log upload: checks the signature and keeps every report for the tests and
// the development host's panel.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Simulator } from '../simulator';
import { areaState } from '../area-state';

export const APP_LOG_PATH = '/asst/biz/v1/policy/app_log';
/**
 * The log service's own application id and signing key, kept here and not read from the module,
 * so a module built with a wrong value is refused.
 */
export const kLogServiceAppId = '5f3a9c1e7b2d4068';
export const kLogServiceSignKey = '9d4e2b7a1c6f8035e4a7b9c2d1f06e38';
/** A report older or newer than this is refused (seconds). */
const MAX_SKEW_S = 300;
const MAX_REPORTS = 200;

export interface AppLogReport {
  receivedAt: number;
  body: Record<string, unknown>;
  signatureValid: boolean;
  /** Why it was refused; "" when accepted. */
  problem: string;
  /** Whether the report carried the user's login token (it must not). */
  carriedToken: boolean;
}

const reports = areaState<AppLogReport[]>(() => []);

export function appLogReports(sim: Simulator): AppLogReport[] {
  return reports(sim);
}

export function expectedSign(appId: string, timestamp: number, key: string): string {
  return createHash('md5').update(`app_id=${appId}&timestamp=${timestamp}&key=${key}`, 'utf8').digest('hex').toUpperCase();
}

/** Checks one report body; "" when it is signed correctly. */
export function checkReport(body: Record<string, unknown>, nowMs: number, appId = kLogServiceAppId, key = kLogServiceSignKey): string {
  const { sign, timestamp, app_id: id, severity, app_env: env, message } = body;
  if (id !== appId) return 'unknown app_id';
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) return 'timestamp must be whole seconds';
  if (Math.abs(nowMs / 1000 - timestamp) > MAX_SKEW_S) return 'timestamp too far from now';
  if (typeof sign !== 'string' || sign !== expectedSign(id, timestamp, key)) return 'bad sign';
  if (severity !== 'error' && severity !== 'exception') return 'bad severity';
  if (typeof env !== 'string') return 'app_env missing';
  if (typeof message !== 'string') return 'message missing';
  return '';
}

export function registerAppLog(app: FastifyInstance, sim: Simulator): void {
  app.post(APP_LOG_PATH, async (request) => {
    const body = typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
    const problem = checkReport(body, Date.now());
    const list = appLogReports(sim);
    list.push({ receivedAt: Date.now(), body, signatureValid: problem === '', problem, carriedToken: 'token' in body });
    if (list.length > MAX_REPORTS) list.splice(0, list.length - MAX_REPORTS);
    return problem === '' ? sim.ok(null) : sim.fail(401, `签名校验失败：${problem}`);
  });

  app.get('/__control/app-log', async () => appLogReports(sim));

  app.delete('/__control/app-log', async () => {
    appLogReports(sim).length = 0;
    return { ok: true };
  });
}
