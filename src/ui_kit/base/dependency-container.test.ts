/*
 * Shows that the registry keeps two classes with the same name apart, for registered logics and
 * for lazy factories alike.
 */
import { describe, expect, it } from 'vitest';
import { BaseLogic } from './base-logic';
import { DependencyContainer } from './dependency-container';

// a minified build names classes of different chunks alike
function sameNamedClasses() {
  const A = class extends BaseLogic {};
  const B = class extends BaseLogic {};
  Object.defineProperty(A, 'name', { value: 'x' });
  Object.defineProperty(B, 'name', { value: 'x' });
  return [A, B] as const;
}

describe('dependency container', () => {
  it('tells classes apart by identity, not by name', () => {
    const [A, B] = sameNamedClasses();
    const get = new DependencyContainer();
    const a = get.put(new A());
    const b = get.put(new B());
    expect(get.find(A)).toBe(a);
    expect(get.find(B)).toBe(b);
    // A's factory is stored under `x@1#t` while B looks up `x@2#t`; keyed by name alone, this
    // lookup would build an A.
    get.lazyPut(A, () => new A(), 't');
    expect(get.tryFind(B, 't')).toBeUndefined();
  });
});
