import type { RouteArgs } from '../../common/router/route-args';
import { intArg } from './switch-rules';

/** A text argument; anything else counts as absent. */
export function textArg(args: RouteArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** An integer argument, also from its decimal text (the host and links deliver text); else 0. */
export function intArgOf(args: RouteArgs | undefined, key: string): number {
  return intArg(args?.[key]);
}
