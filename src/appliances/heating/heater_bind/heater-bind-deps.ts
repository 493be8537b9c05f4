// What the heater bind logic calls: the binding kit's one-key services.
import type { OneKeyBindDeps } from '../../../binding';
import { defaultOneKeyBindDeps } from '../../../binding/views';

export type HeaterBindDeps = OneKeyBindDeps;

export function defaultHeaterBindDeps(): HeaterBindDeps {
  return defaultOneKeyBindDeps();
}
