/*
 * Renders the root with a store that refuses to open and expects the start-up error page, with the
 * store's own message, in place of the app.
 */
import { render, screen } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { StorageService } from '@/services/StorageService';

import { Root } from './main';

describe('start-up', () => {
  it('shows a readable message when the store cannot be opened', async () => {
    const store = new MemoryKeyValueStore();
    store.failOpen = new Error('QuotaExceededError: storage is disabled');
    await render(<Root storage={new StorageService(store)} />);
    // Waits with findByText, because the failure arrives after the first render.
    expect(await screen.findByText('Tavrilo could not start')).toBeTruthy();
    expect(screen.getByText('QuotaExceededError: storage is disabled')).toBeTruthy();
  });
});
