/** Sets of listeners (or other members) by key; an emptied key is dropped. */
export class KeyedSets<T> {
  private readonly byKey = new Map<string, Set<T>>();

  /** Adds a member under a key; answers the function that removes it again. */
  add(key: string, member: T): () => void {
    let set = this.byKey.get(key);
    if (!set) {
      set = new Set();
      this.byKey.set(key, set);
    }
    set.add(member);
    return () => {
      set.delete(member);
      if (set.size === 0 && this.byKey.get(key) === set) this.byKey.delete(key);
    };
  }

  /** A copy of the key's members, so one may remove itself while the copy is walked. */
  membersOf(key: string): T[] {
    return [...(this.byKey.get(key) ?? [])];
  }
}
