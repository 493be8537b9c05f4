import { createContext, useContext } from 'react';

type Listener = () => void;

/**
 * While paused, the side panels neither poll the simulator nor re-render on host events: a
 * benchmark measuring a page open keeps the host's own work off the main thread it shares.
 * On resume every panel that missed a change renders once.
 */
class PanelPause {
  private pausedNow = false;
  private readonly missed = new Set<Listener>();

  get paused(): boolean {
    return this.pausedNow;
  }

  set(paused: boolean): void {
    this.pausedNow = paused;
    if (paused) return;
    const due = [...this.missed];
    this.missed.clear();
    for (const listener of due) listener();
  }

  /** A store listener that waits out a pause. */
  gate(listener: Listener): Listener {
    return () => {
      if (this.pausedNow) this.missed.add(listener);
      else listener();
    };
  }

  forget(listener: Listener): void {
    this.missed.delete(listener);
  }
}

export const panelPause = new PanelPause();

/** Set by the side panel: the views under it wait out a pause. */
export const PanelPauseScope = createContext(false);

export function useInPausedScope(): boolean {
  return useContext(PanelPauseScope);
}

/** A panel's poll that skips its turns while paused. */
export function unlessPaused(run: () => void): () => void {
  return () => {
    if (!panelPause.paused) run();
  };
}
