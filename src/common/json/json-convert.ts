import { isJsonObject } from './coerce';
import { convertValue, JsonDecodeError } from './convert-value';
import type { EntityDef } from './entity-def';
import { F, isEntityDef, type AnyField } from './field';
import { failureLine, jsonDebug } from './json-debug';

/** One package's registry: entity type name → entity, in registration order. */
export class JsonConvertClassCollection {
  private readonly byName = new Map<string, EntityDef<unknown>>();

  constructor(entities: ReadonlyArray<EntityDef<unknown>>) {
    for (const def of entities) {
      if (this.byName.has(def.name)) throw new Error(`${def.name} is registered twice`);
      this.byName.set(def.name, def);
    }
  }

  containsKey(name: string): boolean {
    return this.byName.has(name);
  }

  get(name: string): EntityDef<unknown> | undefined {
    return this.byName.get(name);
  }

  /** Type names in registry order (the order typed lists are tried in). */
  names(): string[] {
    return [...this.byName.keys()];
  }
}

/** The wanted type of a list of records. */
export interface ListTarget<E> {
  readonly listOf: EntityDef<E>;
}

export function listOf<E>(def: EntityDef<E>): ListTarget<E> {
  return { listOf: def };
}

/** Wanted type by name: "String", "int", "double", "bool", "DateTime", "Map", "dynamic", an entity name or "List<Name>". */
export type TargetName = string;

const BASIC: Record<string, AnyField> = {
  String: F.str(),
  int: F.int(),
  double: F.real(),
  bool: F.bool(),
  DateTime: F.date(),
  Map: F.map(),
  'Map<String, dynamic>': F.map(),
};

const OPEN_TYPES = new Set(['dynamic', 'Object?', '']);
const LIST_NAME = /^List<(.+)>$/;

function targetName(target: TargetName | EntityDef<unknown> | ListTarget<unknown>): string {
  if (typeof target === 'string') return target;
  if (isEntityDef(target)) return target.name;
  return `List<${target.listOf.name}>`;
}

/**
 * A package's converter: turns the `data` of an answer into the wanted type, leniently.
 * Nothing here throws; a failure gives `undefined` and a debug line.
 */
export class JsonConvert {
  constructor(readonly collection: JsonConvertClassCollection) {}

  fromJsonAsT<E>(target: EntityDef<E>, json: unknown): E | undefined;
  fromJsonAsT<E>(target: ListTarget<E>, json: unknown): E[] | undefined;
  fromJsonAsT(target: TargetName | undefined, json: unknown): unknown;
  fromJsonAsT(target: TargetName | EntityDef<unknown> | ListTarget<unknown> | undefined, json: unknown): unknown {
    if (target === undefined) return json;
    const name = targetName(target);
    if (OPEN_TYPES.has(name)) return json;
    if (json === null || json === undefined) return undefined;
    if (Array.isArray(json)) return this.listRule(name, json);
    return this.convert(name, json);
  }

  /** Converts one value to a wanted type named as in `fromJsonAsT`. */
  convert(target: TargetName | EntityDef<unknown>, value: unknown): unknown {
    const name = targetName(target);
    if (OPEN_TYPES.has(name)) return value;
    const basic = BASIC[name];
    if (basic) return convertValue(basic, value);
    if (value === null || value === undefined) return undefined;
    const def = this.collection.get(name);
    if (def && (!isEntityDef(target) || target === def)) return convertValue(F.entity(def), value);
    jsonDebug(failureLine(name, new JsonDecodeError(`${name} unimplemented,you can try running the app again`)));
    return undefined;
  }

  private listRule(wanted: string, json: unknown[]): unknown[] | undefined {
    const elementName = LIST_NAME.exec(wanted)?.[1];
    const def = elementName !== undefined ? this.collection.get(elementName) : undefined;
    if (!def) {
      jsonDebug(`${wanted} not found`);
      return undefined;
    }
    const out: unknown[] = [];
    for (const [index, item] of json.entries()) {
      if (!isJsonObject(item)) {
        jsonDebug(failureLine(wanted, new JsonDecodeError(`element ${index} is not a JSON object`)));
        return undefined;
      }
      const record = def.decode({ ...item });
      if (record === undefined) return undefined;
      out.push(record);
    }
    return out;
  }
}
