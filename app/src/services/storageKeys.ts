// Every key of the device's key-value store, in one place so no two features collide.
export const StorageKeys = {
  appLocaleCode: 'app.localeCode',
  hasSeenOnboarding: 'hasSeenOnboarding',
  hasSeenDisclaimer: 'hasSeenDisclaimer',
  catalogCache: 'catalog.cache.v1',
  catalogCacheFetchedAt: 'catalog.cache.v1.fetchedAt',
  audioCatalogCache: 'audio_catalog.cache.v2',
  audioCatalogCacheFetchedAt: 'audio_catalog.cache.v2.fetchedAt',
  audioLastEpisode: 'audio_last_episode',
  audioLastPosition: 'audio_last_position',
  audioPlaybackSpeed: 'audio_playback_speed',
  recentTranslationLanguages: 'recent_translation_languages',
  cachedStories: 'cached_stories',
  scriptureLastReadDate: 'scripture_last_read_date',
  scriptureReadingStreak: 'scripture_reading_streak',
  scriptureBookmarks: 'scripture_bookmarks',
  scriptureHighlights: 'scripture_highlights',
  searchRecentQueries: 'search_recent_queries',
} as const;

/** One cached verse lives under this prefix followed by its verse key. */
export const scriptureCacheKeyPrefix = 'scripture_cache_';

export function scriptureCacheKey(verseKey: string): string {
  return scriptureCacheKeyPrefix + verseKey;
}
