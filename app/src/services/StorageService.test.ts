/*
 * Checks the typed storage over an in-memory key-value store: the need for init, round trips
 * through the store, values of the wrong type, and failures of writing or opening. Raw entries are
 * planted through the store's constructor, and faults are switched on through its fields.
 */
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';

import { StorageService } from './StorageService';

const notReady = 'StorageService.init() must be called before usage.';

describe('StorageService', () => {
  it('refuses every operation before init', async () => {
    const storage = new StorageService(new MemoryKeyValueStore());
    // Getters throw at once and so need a wrapping function; setters return a promise that
    // rejects.
    expect(() => storage.getString('a')).toThrow(notReady);
    expect(() => storage.getInt('a')).toThrow(notReady);
    await expect(storage.setString('a', 'x')).rejects.toThrow(notReady);
    await expect(storage.setInt('a', 1)).rejects.toThrow(notReady);
    // The missing init must be reported ahead of the bad number, so setInt checks for an integer
    // only once the storage is ready.
    await expect(storage.setInt('a', 1.5)).rejects.toThrow(notReady);
  });

  it('opens the store once, however often init is called', async () => {
    const store = new MemoryKeyValueStore();
    const storage = new StorageService(store);
    // The second call starts while the first is still opening, so both must share one pending
    // promise; the third finds the entries already loaded.
    const [first, second] = await Promise.all([storage.init(), storage.init()]);
    const third = await storage.init();
    expect(first).toBe(storage);
    expect(second).toBe(storage);
    expect(third).toBe(storage);
    expect(store.openCount).toBe(1);
  });

  it('reads back what was written, and keeps it across a restart', async () => {
    const store = new MemoryKeyValueStore();
    const storage = await new StorageService(store).init();
    await storage.setInt('count', 42);
    await storage.setString('name', 'Alma');
    await storage.setBool('flag', true);
    await storage.setDouble('speed', 1.25);
    await storage.setStringList('list', ['a', 'b']);

    // A new service over the same store has no memory of its own, so these values must have come
    // back from the stored text.
    const reopened = await new StorageService(store).init();
    expect(reopened.getInt('count')).toBe(42);
    expect(reopened.getString('name')).toBe('Alma');
    expect(reopened.getBool('flag')).toBe(true);
    expect(reopened.getDouble('speed')).toBe(1.25);
    expect(reopened.getStringList('list')).toEqual(['a', 'b']);
  });

  it('gives absent, not empty, for a key never written', async () => {
    const storage = await new StorageService(new MemoryKeyValueStore()).init();
    expect(storage.getString('missing')).toBeUndefined();
  });

  // The middle column is the raw stored text, so '"12"' is a JSON string and '12' a number.
  it.each([
    ['a text read as an integer', '"12"', (s: StorageService) => s.getInt('k')],
    ['a real read as an integer', '1.5', (s: StorageService) => s.getInt('k')],
    ['an integer read as text', '12', (s: StorageService) => s.getString('k')],
    ['a text read as a boolean', '"true"', (s: StorageService) => s.getBool('k')],
    ['a list holding a number', '["a", 1]', (s: StorageService) => s.getStringList('k')],
    ['an object', '{"a": 1}', (s: StorageService) => s.getString('k')],
    ['text that is not JSON', 'not json', (s: StorageService) => s.getString('k')],
  ])('reads %s as absent', async (_, raw, read) => {
    const storage = await new StorageService(new MemoryKeyValueStore({ k: raw })).init();
    expect(read(storage)).toBeUndefined();
  });

  it('passes a failed write to the caller and keeps the old value', async () => {
    const store = new MemoryKeyValueStore();
    const storage = await new StorageService(store).init();
    await storage.setString('k', 'old');
    // Set after the first write, so "old" is stored and only the second write fails.
    store.failWrites = new Error('disk full');
    await expect(storage.setString('k', 'new')).rejects.toThrow('disk full');
    expect(storage.getString('k')).toBe('old');
  });

  it('lets a failed open be retried', async () => {
    const store = new MemoryKeyValueStore({ k: '"v"' });
    store.failOpen = new Error('locked');
    const storage = new StorageService(store);
    await expect(storage.init()).rejects.toThrow('locked');
    // The same service is tried again, so a rejected opening must not be remembered.
    store.failOpen = null;
    await storage.init();
    expect(storage.getString('k')).toBe('v');
  });
});
