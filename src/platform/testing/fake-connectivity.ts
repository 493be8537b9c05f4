/*
 * Imitates the phone's connectivity in memory: change stores the new types and passes a copy to
 * each listener.
 */
import type { Connectivity, ConnectivityType } from '../facilities/connectivity';

export class FakeConnectivity implements Connectivity {
  types: ConnectivityType[] = ['wifi'];
  private readonly listeners = new Set<(types: ConnectivityType[]) => void>();

  async current(): Promise<ConnectivityType[]> {
    return [...this.types];
  }
  onChange(listener: (types: ConnectivityType[]) => void): () => void {
    // Subscribing sends nothing by itself; the listener waits for the next change.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Test: the phone's connections changed. */
  change(types: ConnectivityType[]): void {
    this.types = types;
    for (const l of [...this.listeners]) l([...types]);
  }
}
