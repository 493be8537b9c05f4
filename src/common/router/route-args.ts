import type { ReactElement } from 'react';

/** The argument map of a push: JSON values from the host, also module objects from module pages. */
export type RouteArgs = Record<string, unknown>;

/** Builds a route's page from its arguments (absent when the push had none). */
export type RouteBuilder = (args: RouteArgs | undefined) => ReactElement;

/** A route argument of the wrong type, or a required one missing: the page cannot be built. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

function valueOf(args: RouteArgs | undefined, key: string): unknown {
  return args === undefined || args === null ? undefined : args[key];
}

function kind(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

/** A whole-map argument read as text: text as it is; any other type counts as absent. */
export function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** `textOrAbsent` of one key; a missing map reads as all keys absent. */
export function argTextOrAbsent(args: RouteArgs | undefined, key: string): string | undefined {
  return textOrAbsent(valueOf(args, key));
}

/**
 * For pages that take a number or a boolean argument as its text form. A map or a list is still
 * absent: its text form would only show "[object Object]".
 */
export function textFormOrAbsent(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Strict builders: the map itself is required. */
export function requireArgs(args: RouteArgs | undefined): RouteArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new RouteArgumentError('route arguments are required');
  }
  return args;
}

/** Text or absent; another type fails. */
export function readText(args: RouteArgs | undefined, key: string): string | null {
  const v = valueOf(args, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" must be text, got ${kind(v)}`);
  return v;
}

/** As `readText`, absent as undefined: the form of an optional page prop. */
export function readOptionalText(args: RouteArgs | undefined, key: string): string | undefined {
  return readText(args, key) ?? undefined;
}

export function readRequiredText(args: RouteArgs | undefined, key: string): string {
  const v = valueOf(args, key);
  if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" must be text, got ${kind(v)}`);
  return v;
}

export function readRequiredBool(args: RouteArgs | undefined, key: string): boolean {
  const v = valueOf(args, key);
  if (typeof v !== 'boolean') throw new RouteArgumentError(`"${key}" must be a boolean, got ${kind(v)}`);
  return v;
}

export function readRequiredInt(args: RouteArgs | undefined, key: string): number {
  const v = valueOf(args, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new RouteArgumentError(`"${key}" must be an integer, got ${kind(v)}`);
  }
  return v;
}

/** A real number; JSON cannot tell 45 from 45.0, so whole numbers are accepted too. */
export function readRequiredReal(args: RouteArgs | undefined, key: string): number {
  const v = valueOf(args, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new RouteArgumentError(`"${key}" must be a number, got ${kind(v)}`);
  }
  return v;
}

/** The demo-device flag: exactly the text "1". */
export function isVirtualFlag(args: RouteArgs | undefined): boolean {
  return valueOf(args, '_virtual') === '1';
}

/** The creator flag ("userRole" / "_userRole"): exactly the text "0". */
export function isCreatorFlag(value: unknown): boolean {
  return value === '0';
}

/** An integer or absent; another type fails. */
export function readOptionalInt(args: RouteArgs | undefined, key: string): number | undefined {
  const v = valueOf(args, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(`"${key}" must be an integer, got ${kind(v)}`);
  return v;
}
