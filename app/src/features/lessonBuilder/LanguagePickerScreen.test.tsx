/*
 * Tests the language picker through its rendered tiles, its onClose callback and the recent codes
 * left in storage. Each test seeds a key-value store in memory, opens the screen through
 * openPicker and reads the two lists back as plain code arrays. The screen reads its recent list
 * on opening, so stored codes have to be in place before openPicker runs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { TranslationLanguage } from '@/data/translationLanguages';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { StorageKeys } from '@/services/storageKeys';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LanguagePickerScreen } from './LanguagePickerScreen';

/**
 * Seeds the codes as a JSON array string, the form in which the storage service reads a string
 * list back.
 */
const storedRecent = (codes: string[]) => new MemoryKeyValueStore({ [StorageKeys.recentTranslationLanguages]: JSON.stringify(codes) });

async function openPicker(store = new MemoryKeyValueStore()) {
  // A mock does not unmount the picker as a real parent might, so one test can press several tiles
  // in a row.
  const onClose = jest.fn<void, [TranslationLanguage | null]>();
  const rendered = await renderWithProviders(<LanguagePickerScreen onClose={onClose} />, { store });
  return { ...rendered, onClose };
}

const recentTiles = () => screen.queryAllByTestId(/^recent-language-/).map((tile) => tile.props.testID.replace('recent-language-', ''));
/**
 * The ^ anchor matters: without it the recent-language- tiles would match too, and the count of 59
 * would grow by each recent one.
 */
const allTiles = () => screen.queryAllByTestId(/^language-/).map((tile) => tile.props.testID.replace('language-', ''));

describe('LanguagePickerScreen', () => {
  it('lists all 59 languages and no recent heading on a first use', async () => {
    await openPicker();
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(screen.queryByText('Recently Used')).toBeNull();
    expect(allTiles()).toHaveLength(59);
    const french = within(screen.getByTestId('language-fr'));
    expect(french.getByText('French')).toBeTruthy();
    expect(french.getByText('Français')).toBeTruthy();
    expect(french.getByText('🇫🇷')).toBeTruthy();
  });

  it('shows the stored recent languages in order, an unknown code as Spanish', async () => {
    // The code xx is not a known language. It takes the Spanish fallback and keeps its place in
    // the middle instead of being dropped.
    await openPicker(storedRecent(['de', 'xx', 'ja']));
    expect(screen.getByText('Recently Used')).toBeTruthy();
    expect(recentTiles()).toEqual(['de', 'es', 'ja']);
  });

  it('filters by English name, native name or code and hides the recent list while searching', async () => {
    await openPicker(storedRecent(['fr']));
    const search = screen.getByPlaceholderText('Search languages...');
    await fireEvent.changeText(search, 'de');
    // German matches by its code, while Dutch matches only through its native name, Nederlands.
    expect(allTiles()).toEqual(['de', 'nl']);
    expect(screen.queryByText('Recently Used')).toBeNull();
    await fireEvent.changeText(search, 'ESP');
    // Upper-case input still finds Español, so the search ignores case.
    expect(allTiles()).toEqual(['es']);
    await fireEvent.changeText(search, '');
    expect(recentTiles()).toEqual(['fr']);
    expect(allTiles()).toHaveLength(59);
  });

  it('answers with the tapped language and remembers it first, five at most', async () => {
    const { onClose, storage } = await openPicker(storedRecent(['es', 'de', 'it', 'ro', 'uk']));
    await fireEvent.press(screen.getByTestId('language-fr'));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ code: 'fr', englishName: 'French' }));
    await fireEvent.press(screen.getByTestId('recent-language-it'));
    // Pressing French turns es, de, it, ro, uk into fr, es, de, it, ro, with uk falling off as the
    // sixth. Pressing Italian then moves it to the front without a duplicate.
    expect(storage.getStringList(StorageKeys.recentTranslationLanguages)).toEqual(['it', 'fr', 'es', 'de', 'ro']);
  });

  it('closes without an answer from the close button', async () => {
    const { onClose, storage } = await openPicker();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledWith(null);
    // Undefined, not an empty list: closing writes nothing under the key.
    expect(storage.getStringList(StorageKeys.recentTranslationLanguages)).toBeUndefined();
  });
});
