import type { EntityDef } from './entity-def';

export type FieldKind = 'int' | 'real' | 'str' | 'bool' | 'date' | 'map' | 'dyn' | 'entity' | 'list';

/** One row of an entity's field table. `T` is the value type, `D` whether the row has a default. */
export interface Field<T, D extends boolean = boolean> {
  readonly kind: FieldKind;
  /** JSON key when it differs from the property name. */
  readonly key?: string;
  /** No default at all: unassigned until decoded or set; see `missingRequired`. */
  readonly required: boolean;
  readonly hasDefault: D;
  readonly defaultValue?: T | (() => T);
  /** Type name used in debug lines and by the registry ("int", "String", "GeyserDetailEntity", "List<X>"). */
  readonly typeName: string;
  readonly entity?: EntityDef<unknown>;
  readonly element?: Field<unknown>;
  /** Phantom: carries `T` for type derivation only. */
  readonly __type?: T;
}

export type AnyField = Field<unknown>;
export type FieldTable = Record<string, AnyField>;

export interface FieldOptions<T> {
  key?: string;
  default?: T | (() => T);
  required?: boolean;
}

type HasDefault<O> = O extends { default: unknown } ? true : false;
type NoOptions = Record<never, never>;

export type FieldValue<F> = F extends Field<infer T> ? T : never;

function make<T, O extends FieldOptions<T>>(
  kind: FieldKind,
  typeName: string,
  opts: O | undefined,
  extra?: { entity?: EntityDef<unknown>; element?: AnyField },
): Field<T, HasDefault<O>> {
  const hasDefault = opts !== undefined && 'default' in opts && opts.default !== undefined;
  if (hasDefault && opts?.required) throw new Error(`a required ${typeName} field cannot have a default`);
  return {
    kind,
    typeName,
    key: opts?.key,
    required: opts?.required ?? false,
    hasDefault: hasDefault as HasDefault<O>,
    defaultValue: opts?.default,
    ...extra,
  };
}

/** Field kinds of an entity table. */
export const F = {
  int<const O extends FieldOptions<number> = NoOptions>(opts?: O): Field<number, HasDefault<O>> {
    return make<number, O>('int', 'int', opts);
  },
  real<const O extends FieldOptions<number> = NoOptions>(opts?: O): Field<number, HasDefault<O>> {
    return make<number, O>('real', 'double', opts);
  },
  str<const O extends FieldOptions<string> = NoOptions>(opts?: O): Field<string, HasDefault<O>> {
    return make<string, O>('str', 'String', opts);
  },
  bool<const O extends FieldOptions<boolean> = NoOptions>(opts?: O): Field<boolean, HasDefault<O>> {
    return make<boolean, O>('bool', 'bool', opts);
  },
  /** An ISO 8601 date-time; written back as ISO text. */
  date<const O extends FieldOptions<Date> = NoOptions>(opts?: O): Field<Date, HasDefault<O>> {
    return make<Date, O>('date', 'DateTime', opts);
  },
  map<const O extends FieldOptions<Record<string, unknown>> = NoOptions>(
    opts?: O,
  ): Field<Record<string, unknown>, HasDefault<O>> {
    return make<Record<string, unknown>, O>('map', 'Map<String, dynamic>', opts);
  },
  /** Any JSON value, stored as it came. */
  dyn<const O extends FieldOptions<unknown> = NoOptions>(opts?: O): Field<unknown, HasDefault<O>> {
    return make<unknown, O>('dyn', 'dynamic', opts);
  },
  entity<E, const O extends FieldOptions<E> = NoOptions>(def: EntityDef<E>, opts?: O): Field<E, HasDefault<O>> {
    return make<E, O>('entity', def.name, opts, { entity: def as EntityDef<unknown> });
  },
  /** A list of records (pass the entity) or of scalars (pass a field kind such as `F.str()`). */
  list<E, const O extends FieldOptions<E[]> = NoOptions>(
    element: EntityDef<E> | Field<E>,
    opts?: O,
  ): Field<E[], HasDefault<O>> {
    const elementField: AnyField = isEntityDef(element) ? F.entity(element) : (element as AnyField);
    return make<E[], O>('list', `List<${elementField.typeName}>`, opts, { element: elementField });
  },
};

export function isEntityDef(value: unknown): value is EntityDef<unknown> {
  return typeof value === 'object' && value !== null && (value as { __entityDef?: unknown }).__entityDef === true;
}
