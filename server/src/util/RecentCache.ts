/** A map of at most `capacity` entries that drops the least recently used one to make room. */
export class RecentCache<V> {
  private readonly _entries = new Map<string, V>();

  constructor(private readonly capacity: number) {}

  get(key: string): V | undefined {
    const value = this._entries.get(key);
    if (value !== undefined) {
      // Move it to the newest end: a Map iterates in insertion order.
      this._entries.delete(key);
      this._entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: V): void {
    if (this.capacity <= 0) return;
    this._entries.delete(key);
    if (this._entries.size >= this.capacity) this._entries.delete(this._entries.keys().next().value!);
    this._entries.set(key, value);
  }
}
