import type { Simulator } from './simulator';

/**
 * State an area keeps per simulator: made on first use and made afresh on every reset
 * (after a reset the reader answers the new value, so hold the reader, not the value).
 */
export function areaState<T>(fresh: () => T): (sim: Simulator) => T {
  const states = new WeakMap<Simulator, T>();
  return (sim) => {
    let state = states.get(sim);
    if (state === undefined) {
      state = fresh();
      states.set(sim, state);
      sim.onReset(() => states.set(sim, fresh()));
    }
    return state;
  };
}
