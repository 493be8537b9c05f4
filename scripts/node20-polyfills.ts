// Node 20 lacks Map.groupBy, which Vitest's reporter uses when it prints failures.
type GroupBy = <K, T>(items: Iterable<T>, key: (item: T, index: number) => K) => Map<K, T[]>;

const mapCtor = Map as unknown as { groupBy?: GroupBy };

// A runtime that has its own Map.groupBy keeps it.
if (typeof mapCtor.groupBy !== 'function') {
  mapCtor.groupBy = <K, T>(items: Iterable<T>, key: (item: T, index: number) => K): Map<K, T[]> => {
    const groups = new Map<K, T[]>();
    let index = 0;
    for (const item of items) {
      const k = key(item, index++);
      // Groups stand in first-seen key order: 1, 2, 3 keyed by n % 2 give 1 with [1, 3], then 0
      // with [2].
      const group = groups.get(k);
      if (group) group.push(item);
      else groups.set(k, [item]);
    }
    return groups;
  };
}

/**
 * Makes this file a module, so its names stay out of the global scope.
 */
export {};
