/** One in-memory change whose persistence has not finished yet. */
export interface PendingChange<K> {
  readonly key: K;
  /** The state this change replaced: present with its value, or absent. */
  before: { present: true; value: unknown } | { present: false };
  /** The next pending change of the same key, made after this one. */
  next: PendingChange<K> | null;
}

/**
 * Undo bookkeeping for a map that changes at once while its persistence follows in order. A change that fails to
 * persist is undone only when it is still the key's latest change; otherwise the later change takes over what the
 * failed one replaced, so undoing that later change would bring back the last persisted value.
 */
export class PendingChanges<K, V> {
  private readonly latest = new Map<K, PendingChange<K>>();

  constructor(private readonly memory: Map<K, V>) {}

  /** Records the state of `key` before it is changed; call it just before changing the map. */
  record(key: K): PendingChange<K> {
    const change: PendingChange<K> = {
      key,
      before: this.memory.has(key) ? { present: true, value: this.memory.get(key) } : { present: false },
      next: null,
    };
    const previous = this.latest.get(key);
    if (previous) previous.next = change;
    this.latest.set(key, change);
    return change;
  }

  /** The change reached storage. */
  succeeded(change: PendingChange<K>): void {
    if (this.latest.get(change.key) === change) this.latest.delete(change.key);
  }

  /** The change failed to reach storage; returns true when the map was rolled back. */
  failed(change: PendingChange<K>): boolean {
    if (change.next) {
      change.next.before = change.before;
      return false;
    }
    if (this.latest.get(change.key) === change) this.latest.delete(change.key);
    if (change.before.present) this.memory.set(change.key, change.before.value as V);
    else this.memory.delete(change.key);
    return true;
  }
}
