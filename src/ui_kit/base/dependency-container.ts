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
  /** Logics a newer page took the key of; they still end with their own page. */
  private readonly displaced: Entry[] = [];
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

  /**
   * A page registers its own logic: like `put`, but a logic of the same class and tag that belongs
   * to another page (one still sliding out, or open in another container) keeps running for that
   * page and gives up only the key, so the new page never receives it.
   */
  putForPage<T extends BaseLogic>(logic: T, tag: string | null | undefined, routeId: string | null): T {
    const key = keyOf(logic.constructor as LogicClass<BaseLogic>, tag);
    const existing = this.entries.get(key);
    if (existing && (existing.routeId === routeId || existing.routeId === null || routeId === null)) {
      return existing.logic as T;
    }
    if (existing) this.displaced.push(existing);
    this.entries.set(key, { logic, routeId });
    logic.onInit();
    return logic;
  }

  /** Every registered logic of a class (any tag), oldest first. */
  findAll<T extends BaseLogic>(cls: LogicClass<T>): T[] {
    const prefix = keyOf(cls);
    return [...this.entries].filter(([key]) => key.startsWith(prefix)).map(([, entry]) => entry.logic as T);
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
    for (let i = this.displaced.length - 1; i >= 0; i--) {
      const entry = this.displaced[i];
      if (entry.routeId !== routeId) continue;
      this.displaced.splice(i, 1);
      entry.logic.closeFromContainer();
    }
    if (this.currentRoute === routeId) this.currentRoute = null;
  }

  /** The page a registered logic belongs to (null: none; undefined: not registered). */
  routeIdOf(logic: object): string | null | undefined {
    for (const entry of this.entries.values()) if (entry.logic === logic) return entry.routeId;
    return this.displaced.find((e) => e.logic === logic)?.routeId;
  }

  /** Live logics (leak checks). */
  get size(): number {
    return this.entries.size + this.displaced.length;
  }

  /** Tests only: closes everything. */
  reset(): void {
    for (const entry of [...this.entries.values(), ...this.displaced]) entry.logic.closeFromContainer();
    this.entries.clear();
    this.displaced.length = 0;
    this.lazy.clear();
    this.currentRoute = null;
  }
}

export const Get = new DependencyContainer();
