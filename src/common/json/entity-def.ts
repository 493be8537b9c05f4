import { isJsonObject } from './coerce';
import { convertListOrThrow, convertValue, JsonDecodeError } from './convert-value';
import type { AnyField, Field, FieldTable, FieldValue } from './field';
import { failureLine, jsonDebug } from './json-debug';

type Prettify<T> = { [K in keyof T]: T[K] } & unknown;

/** The record type of a field table: rows with a default are always present, the rest are optional. */
export type RecordOf<S extends FieldTable> = Prettify<
  { -readonly [P in keyof S as S[P] extends Field<unknown, true> ? P : never]: FieldValue<S[P]> } & {
    -readonly [P in keyof S as S[P] extends Field<unknown, true> ? never : P]?: FieldValue<S[P]>;
  }
>;

export interface EntityDef<T> {
  readonly __entityDef: true;
  readonly name: string;
  readonly fields: FieldTable;
  /** A record holding every default. */
  create(): T;
  /** Lenient decode: never throws; a field that fails keeps its default, a non-object gives the defaults. */
  fromJson(json: unknown): T;
  /** Strict decode: absent (with a debug line) when `json` is no object or a list field is malformed. */
  decode(json: unknown): T | undefined;
  /** Throws `JsonDecodeError` when a list field is malformed; used by nested conversion. */
  decodeOrThrow(json: Record<string, unknown>): T;
  /** Every key of the table in order; absent values as null. */
  toJson(value: T): Record<string, unknown>;
  toString(value: T): string;
  /** JSON keys of required rows that hold no value. */
  missingRequired(value: T): string[];
  /** The JSON keys in table order. */
  keys(): string[];
}

export type EntityOf<D> = D extends EntityDef<infer T> ? T : never;

function cloneDefault(field: AnyField): unknown {
  const d = field.defaultValue;
  if (typeof d === 'function') return (d as () => unknown)();
  if (typeof d === 'object' && d !== null) return structuredClone(d);
  return d;
}

function encodeValue(field: AnyField, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (field.kind === 'date') return value instanceof Date && !Number.isNaN(value.getTime()) ? value.toISOString() : null;
  if (field.kind === 'entity' && field.entity) {
    return isJsonObject(value) ? field.entity.toJson(value) : null;
  }
  if (field.kind === 'list') {
    if (!Array.isArray(value)) return null;
    const element = field.element;
    return element ? value.map((item) => encodeValue(element, item)) : value;
  }
  return value;
}

/** Builds an entity from one ordered field table: property name → field kind. */
export function defineEntity<const S extends FieldTable>(name: string, fields: S): EntityDef<RecordOf<S>> {
  type T = RecordOf<S>;
  const rows = Object.entries(fields).map(([prop, field]) => ({ prop, key: field.key ?? prop, field }));

  const create = (): T => {
    const record: Record<string, unknown> = {};
    for (const { prop, field } of rows) record[prop] = field.hasDefault ? cloneDefault(field) : undefined;
    return record as T;
  };

  const read = (json: Record<string, unknown>, lenientLists: boolean): T => {
    const record = create() as Record<string, unknown>;
    for (const { prop, key, field } of rows) {
      const raw = json[key];
      if (field.kind === 'list') {
        if (raw === null || raw === undefined) continue;
        if (!lenientLists) {
          record[prop] = convertListOrThrow(field, raw);
          continue;
        }
        try {
          record[prop] = convertListOrThrow(field, raw);
        } catch (error) {
          jsonDebug(failureLine(field.typeName, error));
        }
        continue;
      }
      const converted = convertValue(field, raw);
      if (converted !== undefined) record[prop] = converted;
    }
    return record as T;
  };

  const def: EntityDef<T> = {
    __entityDef: true,
    name,
    fields,
    create,
    fromJson(json) {
      if (!isJsonObject(json)) return create();
      return read(json, true);
    },
    decode(json) {
      try {
        if (!isJsonObject(json)) throw new JsonDecodeError(`${String(json)} is not a JSON object`);
        return read(json, false);
      } catch (error) {
        jsonDebug(failureLine(name, error));
        return undefined;
      }
    },
    decodeOrThrow(json) {
      return read(json, false);
    },
    toJson(value) {
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { prop, key, field } of rows) out[key] = encodeValue(field, source[prop]);
      return out;
    },
    toString(value) {
      return JSON.stringify(def.toJson(value));
    },
    missingRequired(value) {
      const source = value as Record<string, unknown>;
      return rows.filter(({ prop, field }) => field.required && source[prop] === undefined).map(({ key }) => key);
    },
    keys() {
      return rows.map(({ key }) => key);
    },
  };
  return def;
}
