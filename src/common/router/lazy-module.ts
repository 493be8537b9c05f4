/**
 * One dynamic import shared by every route row of a feature module: the bundler emits a preload
 * list per `import()` expression, so rows that each wrote their own import repeated it.
 */
export function lazyModule<M>(load: () => Promise<M>): <K extends keyof M>(key: K) => () => Promise<M[K]> {
  return (key) => () => load().then((m) => m[key]);
}
