import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

type Settings = {
  apiBaseUrl: string;
  appTokenKey: string;
  appTokenMessage: string;
  churchSiteBaseUrl: string;
  verseApiBaseUrl: string;
  githubJsonBaseUrl: string;
  githubJsonSourceLabel: string;
  artworkGalleryPrefix: string;
  appStoreListingUrl: string;
  episodeLinkBase: string;
  productSiteBaseUrl: string;
  storeRatingUrl: string;
  supportEmailAddress: string;
};

const built = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;

/** Where the local development server listens when the app is not served by it. */
const devServer = 'http://localhost:8787';

function defaultApiBaseUrl(): string {
  // The web build is served by the Tavrilo server itself, so its own origin is the backend.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return devServer;
}

const apiBaseUrl = built.apiBaseUrl || defaultApiBaseUrl();

/** The first 32 hex digits of HMAC-SHA-256(key, message): proves to the backend the caller is this app. */
export function computeAppToken(key: string, message: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message))).slice(0, 32);
}

export const Config = {
  apiBaseUrl,
  appTokenKey: built.appTokenKey ?? '',
  appTokenMessage: built.appTokenMessage ?? '',
  churchSiteBaseUrl: built.churchSiteBaseUrl ?? 'https://www.churchofjesuschrist.org',
  // The local server stands in for the two public Bible sources unless a deployment names them.
  verseApiBaseUrl: built.verseApiBaseUrl || `${apiBaseUrl}/verse-api`,
  githubJsonBaseUrl: built.githubJsonBaseUrl || `${apiBaseUrl}/bible-json`,
  githubJsonSourceLabel: built.githubJsonSourceLabel ?? '',
  artworkGalleryPrefix: built.artworkGalleryPrefix ?? '',
  appStoreListingUrl: built.appStoreListingUrl ?? '',
  episodeLinkBase: built.episodeLinkBase ?? '',
  productSiteBaseUrl: built.productSiteBaseUrl ?? '',
  storeRatingUrl: built.storeRatingUrl ?? '',
  supportEmailAddress: built.supportEmailAddress ?? '',
  get appToken(): string {
    return computeAppToken(Config.appTokenKey, Config.appTokenMessage);
  },
};

export type AppConfig = typeof Config;
