/*
 * Runs the controller on a real StorageService over an in-memory store, so the tests can seed raw
 * entries, read back what was written and make writes fail. Results are mostly observed through
 * resolve, which combines the saved choice with the device languages.
 */
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { StorageService } from '@/services/StorageService';

import { AppLocaleController } from './AppLocaleController';

async function controllerWith(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries);
  const storage = await new StorageService(store).init();
  return { store, controller: new AppLocaleController(storage) };
}

describe('AppLocaleController', () => {
  it('starts with the saved language, or follows the device when none or an empty one is saved', async () => {
    // Seeded values are JSON text, hence the quotes inside the quotes.
    expect((await controllerWith({ 'app.localeCode': '"es"' })).controller.resolve(['fr-FR'])).toBe('es');
    expect((await controllerWith({ 'app.localeCode': '""' })).controller.resolve(['fr-FR'])).toBe('fr');
    expect((await controllerWith()).controller.resolve(['de-DE'])).toBe('en');
  });

  it('stores the canonical code and notifies only after the write', async () => {
    const { store, controller } = await controllerWith();
    const heard: (string | undefined)[] = [];
    // Records what the store holds at the moment of the call; a notification sent before the write
    // would record undefined.
    controller.subscribe(() => heard.push(store.entries.get('app.localeCode')));
    await controller.setLocale('iw');
    expect(store.entries.get('app.localeCode')).toBe('"he"');
    expect(heard).toEqual(['"he"']);
    await controller.setLocale('fr');
    expect(controller.resolve(['pt-BR'])).toBe('fr');
  });

  it('passes a failed write to the caller without notifying, keeping the language in force', async () => {
    const { store, controller } = await controllerWith({ 'app.localeCode': '"es"' });
    const listener = jest.fn();
    controller.subscribe(listener);
    // Set only after the controller is built, so that just the write under test fails.
    store.failWrites = new Error('read-only');
    await expect(controller.setLocale('pt')).rejects.toThrow('read-only');
    expect(listener).not.toHaveBeenCalled();
    expect(controller.resolve(['fr-FR'])).toBe('es');
  });
});
