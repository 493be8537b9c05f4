import mitt, { type Emitter } from 'mitt';

/** A receiver registered under a key; called with the broadcast value. */
export interface EventReceiver {
  onEvent(value: unknown): void;
}

type Events = Record<string, unknown>;

/** Calls one function without parameters whenever its key is broadcast. */
export class QelBasePageResultCallback implements EventReceiver {
  constructor(private readonly fn: () => void) {}
  onEvent(): void {
    this.fn();
  }
}

export const kNotificationNameAppEnterForeground = 'kNotificationNameAppEnterForeground';
export const kNotificationNameAppEnterBackground = 'kNotificationNameAppEnterBackground';

/** The in-process event bus: receivers under keys, broadcasts delivered synchronously in order. */
export class EventBus {
  private readonly emitter: Emitter<Events> = mitt<Events>();
  private readonly handlers = new Map<EventReceiver, Map<string, (v: unknown) => void>>();

  register(key: string, receiver: EventReceiver): void {
    let byKey = this.handlers.get(receiver);
    if (!byKey) {
      byKey = new Map();
      this.handlers.set(receiver, byKey);
    }
    if (byKey.has(key)) return;
    const handler = (value: unknown): void => receiver.onEvent(value);
    byKey.set(key, handler);
    this.emitter.on(key, handler);
  }

  unregister(key: string, receiver: EventReceiver): void {
    const byKey = this.handlers.get(receiver);
    const handler = byKey?.get(key);
    if (!byKey || !handler) return;
    this.emitter.off(key, handler);
    byKey.delete(key);
    if (byKey.size === 0) this.handlers.delete(receiver);
  }

  broadcast(key: string, value?: unknown): void {
    this.emitter.emit(key, value);
  }

  /** Number of receivers under a key (tests and leak checks). */
  receiverCount(key: string): number {
    return this.emitter.all.get(key)?.length ?? 0;
  }
}

export const eventBus = new EventBus();
