/*
 * Lets the user pick a translation language from a searchable list, with recently used ones on
 * top. Storage is read once on opening to build the recent tiles, and the full list is recomputed
 * from the search text. A tap on a tile in either list goes through _selectLanguage, which starts
 * saving the code and then hands the language to the parent through onClose. The parent is
 * responsible for taking the sheet down, since this component only reports the choice.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import {
  searchTranslationLanguages,
  translationLanguageFor,
  withRecentLanguage,
  type TranslationLanguage,
} from '@/data/translationLanguages';
import { Icon } from '@/components/Icon';
import { StorageKeys } from '@/services/storageKeys';
import type { StorageService } from '@/services/StorageService';
import { useStorage } from '@/state/providers';
import { shapes } from '@/theme/AppTheme';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

/**
 * Turns stored codes into language records in stored order; a missing key gives an empty list. An
 * unknown code becomes Spanish, so es and xx together yield two Spanish entries.
 */
function _loadRecentLanguages(storage: StorageService): TranslationLanguage[] {
  // map also passes the index and the array, so giving translationLanguageFor a second parameter
  // would make it receive the index here.
  return (storage.getStringList(StorageKeys.recentTranslationLanguages) ?? []).map(translationLanguageFor);
}

/**
 * Reads the codes from storage again instead of using the screen's list, so a second pick builds
 * on the first. withRecentLanguage puts the new code first and keeps five at most.
 */
function _saveRecentLanguage(storage: StorageService, code: string): Promise<boolean> {
  const recent = storage.getStringList(StorageKeys.recentTranslationLanguages) ?? [];
  return storage.setStringList(StorageKeys.recentTranslationLanguages, withRecentLanguage(recent, code));
}

export interface LanguagePickerScreenProps {
  /** The chosen language, or null when the sheet is closed without one. */
  onClose: (language: TranslationLanguage | null) => void;
}

/** The sheet's content: search, the recently used languages and all 59. Fills the height it is given. */
export function LanguagePickerScreen({ onClose }: LanguagePickerScreenProps) {
  const storage = useStorage();
  // The initialiser runs on mount only, and no setter is kept. The recent tiles therefore do not
  // reorder under the user's finger after a tap; a new choice shows up the next time the picker is
  // opened.
  const [recent] = useState(() => _loadRecentLanguages(storage));
  const [search, setSearch] = useState('');
  // An empty search returns the full list. The text is passed on as typed, without trimming.
  const filtered = useMemo(() => searchTranslationLanguages(search), [search]);

  // Shared by the recent and the full list. The write begins before onClose, so it is already
  // under way if the parent unmounts the picker. A rejected write is only logged and does not hold
  // back the choice.
  const _selectLanguage = (language: TranslationLanguage) => {
    // Not waited for: the sheet closes at once.
    _saveRecentLanguage(storage, language.code).catch((error: unknown) => console.log('Error saving recent languages: ' + String(error)));
    onClose(language);
  };

  // The recent block needs a strictly empty search, so even a single space hides it. Its keys
  // include the index because the Spanish fallback can repeat a code, and the two test ID prefixes
  // keep apart a language that appears in both lists. With keyboardShouldPersistTaps set to
  // handled, the first tap on a tile selects it while the keyboard is open instead of only closing
  // the keyboard.
  return (
    <View style={styles.sheet} testID="translation-language-picker">
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Select Language
        </Text>
        <IconButton icon="close" iconColor={palette.inkBrown} accessibilityLabel="Close" onPress={() => onClose(null)} />
      </View>
      <View style={styles.search}>
        <Icon name="magnify" size={22} color={palette.warmGrey} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search languages..."
          placeholderTextColor={palette.warmGrey}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search languages"
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled contentContainerStyle={styles.list}>
        {recent.length > 0 && search === '' && (
          <>
            <Text style={styles.heading}>Recently Used</Text>
            {recent.map((language, index) => (
              <_LanguageTile key={`${index}-${language.code}`} language={language} testID={`recent-language-${language.code}`} onPress={_selectLanguage} />
            ))}
            <Divider style={styles.divider} />
          </>
        )}
        <Text style={styles.heading}>All Languages</Text>
        {filtered.map((language) => (
          <_LanguageTile key={language.code} language={language} testID={`language-${language.code}`} onPress={_selectLanguage} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Wraps onPress so that the caller receives the language and not the press event. The
 * accessibility label joins both names, such as "French, Français", and leaves out the flag.
 */
function _LanguageTile({ language, onPress, testID }: { language: TranslationLanguage; onPress: (language: TranslationLanguage) => void; testID: string }) {
  return (
    <Pressable
      onPress={() => onPress(language)}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      accessibilityRole="button"
      accessibilityLabel={`${language.englishName}, ${language.nativeName}`}
      testID={testID}
    >
      <Text style={styles.flag}>{language.flag}</Text>
      <View style={styles.names}>
        <Text style={styles.englishName}>{language.englishName}</Text>
        <Text style={styles.nativeName}>{language.nativeName}</Text>
      </View>
      <Icon name="chevron-right" size={24} color={palette.warmGrey} />
    </Pressable>
  );
}

/**
 * Hidden overflow clips the sheet's children to its rounded top corners. The names column takes
 * the spare width, which keeps the chevrons lined up at the right edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.cream, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 12, backgroundColor: withOpacity(palette.warmGrey, 0.4) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 8, paddingTop: 4 },
  title: { ...font('display', 20, 600), color: palette.deepBrown },
  search: { ...shapes.textField, flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8, paddingHorizontal: 12 },
  searchInput: { ...font('text', 17), color: palette.inkBrown, flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
  list: { paddingBottom: 24 },
  heading: { ...font('text', 14, 600), color: palette.warmGrey, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 6 },
  divider: { marginTop: 8, backgroundColor: withOpacity(palette.warmGrey, 0.3) },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  tilePressed: { backgroundColor: palette.sand },
  flag: { fontSize: 28, marginRight: 16 },
  names: { flex: 1 },
  englishName: { ...font('text', 18, 600), color: palette.inkBrown },
  nativeName: { ...font('text', 15), color: palette.warmGrey },
});
