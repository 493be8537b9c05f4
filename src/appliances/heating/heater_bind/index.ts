// The wall-hung heater's bind: what other binding flows reuse of it.
export { HeaterBindState } from './heater-bind-state';
export type { HeaterBindArgs } from './heater-bind-args';
