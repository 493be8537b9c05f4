declare module 'virtual:drawn-images' {
  /** Where the drawings are served, ending in "/". */
  export const base: string;
  /** Each drawing's path under `base` without ".svg", one per line, sorted. */
  export const keys: string;
}
