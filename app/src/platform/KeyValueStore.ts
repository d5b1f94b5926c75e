/*
 * Stores raw texts under string keys, behind one interface with a device-backed and an in-memory
 * version. Reading is done for the whole store at once, while writes and removals go key by key.
 * Both versions hand out a new map from `readAll`, so changing that map does not change the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's persistent store of raw texts; typing is layered on top by `StorageService`. */
export interface KeyValueStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class AsyncStorageKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const entries = new Map<string, string>();
    // `multiGet` reports a key without a value as null; such pairs are dropped, so the map holds
    // only real texts.
    for (const [key, value] of pairs) if (value != null) entries.set(key, value);
    return entries;
  }

  write(key: string, raw: string): Promise<void> {
    return AsyncStorage.setItem(key, raw);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

/** In-memory store for tests; `failWrites`/`failOpen` simulate a broken device store. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  failOpen: Error | null = null;
  failWrites: Error | null = null;
  /**
   * Counts every `readAll` call, including those that `failOpen` makes fail.
   */
  openCount = 0;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Map<string, string>> {
    this.openCount++;
    if (this.failOpen) throw this.failOpen;
    return new Map(this.entries);
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    // `failWrites` blocks removals too, and the entry stays in place.
    if (this.failWrites) throw this.failWrites;
    this.entries.delete(key);
  }
}
