/*
 * Records connect requests and lets the test deliver the outcome through result, which reaches the
 * one registered handler or nobody.
 */
import type { ThermostatConnectArgs, ThermostatConnectResult, ThermostatLink } from '../facilities/thermostat-link';

export class FakeThermostatLink implements ThermostatLink {
  readonly connects: ThermostatConnectArgs[] = [];
  private handler: ((result: ThermostatConnectResult) => void) | null = null;

  async connect(args: ThermostatConnectArgs): Promise<void> {
    this.connects.push(args);
  }
  onConnectResult(handler: (result: ThermostatConnectResult) => void): () => void {
    this.handler = handler;
    return () => {
      // An old unsubscribe must not remove a handler that was registered after it.
      if (this.handler === handler) this.handler = null;
    };
  }
  /** Test: the host reports the outcome. */
  result(status: number, message: string): void {
    this.handler?.({ status, message });
  }
}
