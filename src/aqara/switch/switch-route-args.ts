import { argTextOrAbsent, type RouteArgs } from '../../common/router/route-args';
import { intArg } from './switch-rules';

/** A text argument; anything else counts as absent. */
export const textArg = argTextOrAbsent;

/** An integer argument, also from its decimal text (the host and links deliver text); else 0. */
export function intArgOf(args: RouteArgs | undefined, key: string): number {
  return intArg(args?.[key]);
}
