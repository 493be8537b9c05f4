import type { PagePresence } from './page-presence';

/**
 * Tests only: a stack of containers of one page each, the last in front. `cover` puts another
 * container on top, `uncover` closes the top one, `close` removes a page wherever it lies.
 */
export function fakePageStack(...routeIds: string[]) {
  const listeners = new Set<() => void>();
  let stack = [...routeIds];
  let covers = 0;
  const presence: PagePresence = {
    isInFront: (id) => stack[stack.length - 1] === id,
    isOpen: (id) => stack.includes(id),
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
  };
  const changed = () => [...listeners].forEach((l) => l());
  return {
    presence,
    cover(): void {
      covers += 1;
      stack = [...stack, `cover-${covers}`];
      changed();
    },
    uncover(): void {
      stack = stack.slice(0, -1);
      changed();
    },
    close(id: string): void {
      stack = stack.filter((x) => x !== id);
      changed();
    },
  };
}
