import type { BaseLogic } from './base-logic';

export type LogicClass<T extends BaseLogic> = abstract new (...args: never[]) => T;

interface Entry {
  logic: BaseLogic;
  routeId: string | null;
}

// Classes are told apart by identity: a minified build gives classes of different chunks the same short name.
const classIds = new WeakMap<LogicClass<BaseLogic>, number>();
let nextClassId = 0;

function keyOf(cls: LogicClass<BaseLogic>, tag?: string | null): string {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = ++nextClassId;
    classIds.set(cls, id);
  }
  return `${cls.name}@${id}#${tag ?? ''}`;
}

/**
 * The module's dependency registry: logics by class and optional tag, each linked to the page
 * (route id) that was current when it was registered, and deleted (onClose) with that page.
 */
export class DependencyContainer {
  private readonly entries = new Map<string, Entry>();
  private readonly lazy = new Map<string, () => BaseLogic>();
  private currentRoute: string | null = null;

  /** The page being created; logics registered from now on belong to it. */
  setCurrentRoute(routeId: string | null): void {
    this.currentRoute = routeId;
  }

  get currentRouteId(): string | null {
    return this.currentRoute;
  }

  /**
   * Registers a logic and runs its onInit. A logic already registered under the same class and
   * tag stays, and the new one is dropped (the existing one is answered).
   */
  put<T extends BaseLogic>(logic: T, tag?: string | null, routeId?: string | null): T {
    const key = keyOf(logic.constructor as LogicClass<BaseLogic>, tag);
    const existing = this.entries.get(key);
    if (existing) return existing.logic as T;
    this.entries.set(key, { logic, routeId: routeId === undefined ? this.currentRoute : routeId });
    logic.onInit();
    return logic;
  }

  /** Registers a factory that creates the logic on first lookup. */
  lazyPut<T extends BaseLogic>(cls: LogicClass<T>, factory: () => T, tag?: string | null): void {
    this.lazy.set(keyOf(cls, tag), factory);
  }

  isRegistered<T extends BaseLogic>(cls: LogicClass<T>, tag?: string | null): boolean {
    return this.entries.has(keyOf(cls, tag));
  }

  find<T extends BaseLogic>(cls: LogicClass<T>, tag?: string | null): T {
    const found = this.tryFind(cls, tag);
    if (!found) throw new Error(`${cls.name} with tag "${tag ?? ''}" is not registered`);
    return found;
  }

  tryFind<T extends BaseLogic>(cls: LogicClass<T>, tag?: string | null): T | undefined {
    const key = keyOf(cls, tag);
    const entry = this.entries.get(key);
    if (entry) return entry.logic as T;
    const factory = this.lazy.get(key);
    if (!factory) return undefined;
    return this.put(factory() as T, tag);
  }

  /** Deletes one logic (its onClose runs). */
  delete<T extends BaseLogic>(cls: LogicClass<T>, tag?: string | null): boolean {
    const key = keyOf(cls, tag);
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    entry.logic.closeFromContainer();
    return true;
  }

  /** Deletes every logic linked to a destroyed page. */
  deleteRoute(routeId: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.routeId !== routeId) continue;
      this.entries.delete(key);
      entry.logic.closeFromContainer();
    }
    if (this.currentRoute === routeId) this.currentRoute = null;
  }

  /** Live logics (leak checks). */
  get size(): number {
    return this.entries.size;
  }

  /** Tests only: closes everything. */
  reset(): void {
    for (const entry of this.entries.values()) entry.logic.closeFromContainer();
    this.entries.clear();
    this.lazy.clear();
    this.currentRoute = null;
  }
}

export const Get = new DependencyContainer();
