/** The demo's cycle in milliseconds: 8 s filling, three cards, 2 s with all cards, then again. */
export const kFillMs = 8000;
export const kCardMs = 250;
export const kCardPauseMs = 500;
export const kHoldMs = 2000;
export const kCycleMs = kFillMs + 3 * kCardMs + 2 * kCardPauseMs + kHoldMs;

export interface DemoLook {
  /** Bar fill, 0 to 1. */
  progress: number;
  alarming: boolean;
  /** Per card: 0 out of view to the right, 1 in place. */
  cards: [number, number, number];
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/** The demo's look at a time since the bar was first shown. */
export function demoLook(elapsedMs: number): DemoLook {
  const t = ((elapsedMs % kCycleMs) + kCycleMs) % kCycleMs;
  const cardStart = (i: number) => kFillMs + i * (kCardMs + kCardPauseMs);
  return {
    progress: clamp(t / kFillMs),
    alarming: t >= kFillMs,
    cards: [0, 1, 2].map((i) => clamp((t - cardStart(i)) / kCardMs)) as [number, number, number],
  };
}
