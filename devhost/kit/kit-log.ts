// What the gallery's controls reported, shown on the page for the browser tests.
type Listener = () => void;

let lines: string[] = [];
const listeners = new Set<Listener>();

export const kitLog = {
  add(line: string): void {
    lines = [...lines, line];
    listeners.forEach((l) => l());
  },
  clear(): void {
    lines = [];
    listeners.forEach((l) => l());
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  snapshot: (): string[] => lines,
};
