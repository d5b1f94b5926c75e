/*
 * Builds the Expo app configuration and places the deployment settings in its `extra.settings`
 * field. The defaults table supplies the setting names; each name is turned into an environment
 * variable name, and a value found there wins over the default. `Config.ts` reads the result back
 * at run time through expo-constants.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time deployment settings. Each one can be overridden with EXPO_PUBLIC_<NAME> at build time;
// the defaults are the development values that match the local server.
const env = process.env;

export const settingDefaults = {
  apiBaseUrl: '',
  appTokenKey: 'tavrilo-dev-token-key',
  appTokenMessage: 'tavrilo-app',
  churchSiteBaseUrl: 'https://www.churchofjesuschrist.org',
  verseApiBaseUrl: '',
  githubJsonBaseUrl: '',
  githubJsonSourceLabel: 'Local Bible JSON',
  artworkGalleryPrefix: '',
  appStoreListingUrl: 'https://tavrilo.app/download',
  episodeLinkBase: 'https://tavrilo.app/episode/',
  productSiteBaseUrl: 'https://tavrilo.app',
  storeRatingUrl: 'https://tavrilo.app/rate',
  supportEmailAddress: 'support@tavrilo.app',
} as const;

type SettingName = keyof typeof settingDefaults;

/**
 * Puts an underscore before each capital, then upper-cases the result: `apiBaseUrl` becomes
 * `EXPO_PUBLIC_API_BASE_URL`.
 */
function envName(name: SettingName): string {
  return 'EXPO_PUBLIC_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

/**
 * `??` falls back only when the variable is unset, so one that is set but empty still replaces the
 * default.
 */
const settings = Object.fromEntries(
  (Object.keys(settingDefaults) as SettingName[]).map((name) => [
    name,
    env[envName(name)] ?? settingDefaults[name],
  ]),
) as Record<SettingName, string>;

const config: ExpoConfig = {
  name: 'Tavrilo',
  slug: 'tavrilo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F7F0E4',
  ios: { supportsTablet: true, bundleIdentifier: 'app.tavrilo' },
  android: { package: 'app.tavrilo' },
  web: { bundler: 'metro', output: 'single', name: 'Tavrilo', themeColor: '#F7F0E4' },
  plugins: ['expo-font', 'expo-audio', 'expo-localization', 'expo-sharing'],
  extra: { settings },
};

export default config;
