// Websocket texts the simulator reads: an object or nothing.
import { isJsonObject, type JsonObject } from './devices/sim-device';

/** The JSON object in a text; null when the text is not JSON or not an object. */
export function parseJsonObject(text: string): JsonObject | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonObject(value) ? value : null;
}
