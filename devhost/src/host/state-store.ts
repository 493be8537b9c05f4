type Listener = () => void;

/** A state the React views read through useSyncExternalStore; every change is a new object. */
export class StateStore<S extends object> {
  private state: S;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly initial: () => S) {
    this.state = initial();
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  update(change: Partial<S> | ((state: S) => Partial<S>)): void {
    const patch = typeof change === 'function' ? change(this.state) : change;
    this.set({ ...this.state, ...patch });
  }

  /** Back to the first state. */
  reset(): void {
    this.set(this.initial());
  }

  private set(state: S): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
