/*
 * Holds one state object and tells its subscribers after each update. Every update builds a new
 * top-level object, which lets React notice the change by identity. `getState` and `subscribe` are
 * arrow functions, so they can be passed on without losing `this`.
 */
import type { HostState } from './host-types';

type Listener = () => void;

/** The host's state, read by the React views through useSyncExternalStore. */
export class HostStore {
  private state: HostState;
  private readonly listeners = new Set<Listener>();

  constructor(initial: HostState) {
    this.state = initial;
  }

  getState = (): HostState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  update(change: Partial<HostState> | ((state: HostState) => Partial<HostState>)): void {
    const patch = typeof change === 'function' ? change(this.state) : change;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
