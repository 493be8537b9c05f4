// Registry of the open device-event sockets, by device id. The websocket
// endpoint attaches each registered socket; tests and device models push.

export interface EventSink {
  send(text: string): void;
  close?(): void;
}

export class EventHub {
  private readonly sinks = new Map<string, Set<EventSink>>();

  /** Adds a socket listening for one device; the returned function removes it. */
  attach(deviceId: string, sink: EventSink): () => void {
    let set = this.sinks.get(deviceId);
    if (!set) {
      set = new Set();
      this.sinks.set(deviceId, set);
    }
    set.add(sink);
    return () => this.detach(deviceId, sink);
  }

  detach(deviceId: string, sink: EventSink): void {
    const set = this.sinks.get(deviceId);
    if (!set) return;
    set.delete(sink);
    if (set.size === 0) this.sinks.delete(deviceId);
  }

  /** Sends one frame to every socket of the device; returns how many were reached. */
  push(deviceId: string, frame: object | string): number {
    const set = this.sinks.get(deviceId);
    if (!set) return 0;
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let reached = 0;
    for (const sink of [...set]) {
      try {
        sink.send(text);
        reached += 1;
      } catch {
        // A socket that died between attach and send no longer counts.
        set.delete(sink);
      }
    }
    return reached;
  }

  openSocketCount(deviceId?: string): number {
    if (deviceId !== undefined) return this.sinks.get(deviceId)?.size ?? 0;
    let count = 0;
    for (const set of this.sinks.values()) count += set.size;
    return count;
  }

  /** Closes every socket (reset and shutdown). */
  closeAll(): void {
    const all = [...this.sinks.values()].flatMap((set) => [...set]);
    this.sinks.clear();
    for (const sink of all) {
      try {
        sink.close?.();
      } catch {
        // already gone
      }
    }
  }
}
