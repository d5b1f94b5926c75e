/*
 * Puts typed getters and setters over a store of text entries. Callers await init first: reads,
 * writes, removal and key listing all pass one guard that throws until the entries are loaded.
 * Getters check the type of the value held in memory, and setters share one write path that
 * encodes the value and stores it before updating memory.
 */
import { AsyncStorageKeyValueStore, type KeyValueStore } from '@/platform/KeyValueStore';

type Stored = string | number | boolean | string[];

const notReady = 'StorageService.init() must be called before usage.';

/**
 * The app's gate to the device's key-value store. `init` loads every entry into memory once, so
 * reads are synchronous; a write reaches memory once the device has taken it.
 * Values are kept as JSON; a value of another type than the one asked for reads as absent.
 */
export class StorageService {
  private static _instance: StorageService | null = null;
  static get instance(): StorageService {
    return (StorageService._instance ??= new StorageService(new AsyncStorageKeyValueStore()));
  }

  /**
   * Null means not loaded yet; an empty map means loaded with no entries.
   */
  private _prefs: Map<string, Stored> | null = null;
  /**
   * The opening under way, shared by callers that arrive before it ends.
   */
  private _opening: Promise<StorageService> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  init(): Promise<StorageService> {
    if (this._prefs) return Promise.resolve(this);
    // Assigned before any waiting, so two calls in a row start one read.
    this._opening ??= this.store.readAll().then(
      (raw) => {
        const prefs = new Map<string, Stored>();
        for (const [key, text] of raw) {
          const value = decode(text);
          // An undecodable entry is left out of memory but stays on the device, so one bad value
          // does not stop the rest from loading.
          if (value !== undefined) prefs.set(key, value);
        }
        this._prefs = prefs;
        return this;
      },
      (error: unknown) => {
        // Without this reset, later calls would get the same rejected promise for good.
        this._opening = null;
        throw error;
      },
    );
    return this._opening;
  }

  get isReady(): boolean {
    return this._prefs !== null;
  }

  private get _safePrefs(): Map<string, Stored> {
    if (!this._prefs) throw new Error(notReady);
    return this._prefs;
  }

  getString(key: string): string | undefined {
    const value = this._safePrefs.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this._safePrefs.get(key);
    // 12 passes and 1.5 reads as absent; a whole number written through setDouble passes too, as
    // both kinds are plain numbers.
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this._safePrefs.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._safePrefs.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this._safePrefs.get(key);
    // Returns a copy, so a caller changing the list does not alter the held value.
    return Array.isArray(value) ? [...value] : undefined;
  }

  /** Every key currently held (the scripture cache enumerates its own prefix). */
  keys(): string[] {
    return [...this._safePrefs.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Before init the check is skipped, so that _write reports the missing init instead.
    if (this.isReady && !Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this._write(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // Copied so that later changes to the caller's array do not reach memory.
    return this._write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    // Taken before the await, so a call before init fails without touching the device. The entry
    // leaves memory only after the device has dropped it.
    const prefs = this._safePrefs;
    await this.store.remove(key);
    prefs.delete(key);
    return true;
  }

  private async _write(key: string, value: Stored): Promise<boolean> {
    const prefs = this._safePrefs;
    // Memory follows the device: a failed write leaves the old value readable.
    await this.store.write(key, JSON.stringify(value));
    prefs.set(key, value);
    return true;
  }
}

/**
 * Returns undefined for text that is not JSON and for values outside the four stored kinds, such
 * as null, objects or mixed lists.
 */
function decode(text: string): Stored | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  // JSON.parse turns an oversized number such as 1e999 into Infinity, which is refused here.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  return undefined;
}
