import { Get } from '../base/dependency-container';
import { mayShow, type ShowOwner } from '../base/page-presence';
import { openingFor } from '../overlay/overlay-manager';

/**
 * What a dropped member gives back: a promise that is already settled with undefined, so a caller
 * that awaits a dialog reads "closed without a choice" and one that waits for a toast goes on.
 */
export const nothingShown: Promise<undefined> = Promise.resolve(undefined);

/**
 * Members that never show anything, by name: taking a mask, toast or dialog away, and the page's
 * navigation, analytics and timers. Everything else a port holds counts as showing something
 * unless the caller names it a command.
 */
const kTakesAway = /^(dismiss|close|hide|clear)/;
const kNeverShownNames = [
  'push',
  'pushWithResult',
  'pop',
  'popWithResult',
  'popToSmartHome',
  'goBackOneStep',
  'refreshSmartHome',
  'track',
  'broadcast',
  'listen',
  'log',
  'wait',
  'later',
  'now',
] as const;
const kNeverShown = new Set<PropertyKey>(kNeverShownNames);
type PassingKey = (typeof kNeverShownNames)[number] | `${'dismiss' | 'close' | 'hide' | 'clear'}${string}`;

/** Whether a member of a page-bound port runs whether or not the page may show. */
export function passesAlways(key: PropertyKey): boolean {
  return kNeverShown.has(key) || (typeof key === 'string' && kTakesAway.test(key));
}

type Fn = (...args: never[]) => unknown;
type FnKeys<T> = { [K in keyof T]-?: NonNullable<T[K]> extends Fn ? K : never }[keyof T];

/** A result a dropped call may stand in for: nothing, or a dialog's "no choice". */
type Droppable<R> = R extends void | undefined
  ? true
  : R extends Promise<infer V>
    ? undefined extends V
      ? true
      : [V] extends [boolean]
        ? true
        : false
    : false;

/** The members that would be dropped although their callers need what they answer. */
type Undeclared<T, C> = {
  [K in keyof T]-?: K extends C | PassingKey
    ? never
    : NonNullable<T[K]> extends (...args: never[]) => infer R
      ? false extends Droppable<R>
        ? K
        : never
      : never;
}[keyof T];

/** A port whose answering members are all named commands; anything else names what is missing. */
export type PageBound<T, C> = [Undeclared<T, C>] extends [never] ? T : { undeclaredCommands: Undeclared<T, C> };

/**
 * The page's own view of a port. Only what shows nothing passes while the page may not show:
 * values, the members that take things away or navigate (see `passesAlways`), and the members
 * named in `commands` (requests, writes, host calls). Every other member — a toast, a mask, a
 * dialog, and whatever a port gains later — is dropped once the page has closed or while another
 * container covers it, and answers `nothingShown`. A member that answers with data must be named a
 * command: the type check refuses the port otherwise. What the port opens while the page may show
 * belongs to this page, not to the page on top.
 */
export function pageIndicators<T extends object, C extends FnKeys<T> = never>(
  owner: ShowOwner,
  port: T,
  commands: readonly C[] = [],
): PageBound<T, C> {
  const declared = new Set<PropertyKey>(commands);
  const bound = new Proxy(port, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      const run = value as (...a: unknown[]) => unknown;
      const passes = declared.has(key) || passesAlways(key);
      return (...args: unknown[]): unknown => {
        if (!passes && !mayShow(owner)) return nothingShown;
        return openingFor(Get.routeIdOf(owner), () => run.apply(target, args));
      };
    },
  });
  return bound as PageBound<T, C>;
}
