import type { FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { textFormOrAbsent } from '../../common/router/route-args';
import type { SafetyPowerDetectorListModelEntity } from '../request/dahua-entities';

export type DetectorListAnswer = SafetyPowerDetectorListModelEntity | ResponseModel;

/** A detector-list answer as the frame reads it: -5 no data, -10 deleted, any other failure quiet. */
export function listOutcome(answer: DetectorListAnswer): FrameLoadOutcome<SafetyPowerDetectorListModelEntity> {
  if (answer instanceof ResponseModel) {
    if (answer.code === -5) return { kind: 'nullData' };
    if (answer.code === -10) return { kind: 'deleted' };
    return { kind: 'failure' };
  }
  return { kind: 'state', state: answer };
}

/** The route row's early answer of the same request, read as `listOutcome` reads it; anything else a quiet failure. */
export function earlyListOutcome(answer: unknown): FrameLoadOutcome<SafetyPowerDetectorListModelEntity> {
  // the request answers a failed answer or the decoded list record
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { kind: 'failure' };
  return listOutcome(answer as DetectorListAnswer);
}

export function textArg(map: Record<string, unknown>, key: string): string | undefined {
  return textFormOrAbsent(map[key]);
}

export function argMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}
