import { isJsonObject, textForm, toBool, toDateTime, toInt, toReal } from './coerce';
import type { AnyField } from './field';
import { failureLine, jsonDebug } from './json-debug';

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

/**
 * Converts one JSON value to a field's type; absent (`undefined`) when the value is null/missing
 * or does not convert. Never throws: failures are written as a debug line.
 */
export function convertValue(field: AnyField, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  try {
    return convertOrThrow(field, value);
  } catch (error) {
    jsonDebug(failureLine(field.typeName, error));
    return undefined;
  }
}

function convertOrThrow(field: AnyField, value: unknown): unknown {
  switch (field.kind) {
    case 'str':
      return textForm(value);
    case 'int':
      // A text that is no number is silently absent, like the generated readers.
      return toInt(value);
    case 'real':
      return toReal(value);
    case 'bool':
      return toBool(value);
    case 'date':
      return value instanceof Date ? value : toDateTime(value);
    case 'dyn':
      return value;
    case 'map':
      if (!isJsonObject(value)) throw new JsonDecodeError(`${textForm(value)} is not a map`);
      return value;
    case 'entity': {
      const def = field.entity;
      if (!def) throw new JsonDecodeError(`${field.typeName} unimplemented,you can try running the app again`);
      if (!isJsonObject(value)) throw new JsonDecodeError(`${textForm(value)} is not a JSON object`);
      return def.decodeOrThrow({ ...value });
    }
    case 'list':
      return convertListOrThrow(field, value);
  }
}

/** A list value: must be an array whose every element converts; otherwise the whole list fails. */
export function convertListOrThrow(field: AnyField, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(`${textForm(value)} is not a list for ${field.typeName}`);
  const element = field.element;
  if (!element) throw new JsonDecodeError(`${field.typeName} unimplemented,you can try running the app again`);
  return value.map((item, index) => {
    const converted = convertValue(element, item);
    if (converted === undefined) {
      throw new JsonDecodeError(`element ${index} of ${field.typeName} does not convert`);
    }
    return converted;
  });
}
