/*
 * Starts the app and keeps it behind the opening of its storage. Root moves from opening to ready
 * or failed: it shows the splash frame, then either the app inside its state provider or an error
 * page. Nothing under AppStateProvider mounts before the store is ready, so code there can read
 * storage synchronously.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { prepareDocument } from '@/platform/prepareDocument';
import { StorageService } from '@/services/StorageService';
import { AppStateProvider } from '@/state/providers';
import { palette } from '@/theme/palette';

import { SplashFrame } from './SplashScreen';
import { TavriloRootApp } from './TavriloRootApp';

/**
 * Only the failed case carries a message, so the type checker demands a state check before it is
 * read.
 */
type Opening = { state: 'opening' } | { state: 'ready' } | { state: 'failed'; message: string };

/** Opens the key-value store before anything else; the app cannot run without it. */
export function Root({ storage = StorageService.instance }: { storage?: StorageService }) {
  // A store that is already open starts at ready, which skips the splash frame and the init call.
  const [opening, setOpening] = useState<Opening>(storage.isReady ? { state: 'ready' } : { state: 'opening' });

  useEffect(() => {
    // The effect runs again when the state changes; this check keeps it from calling init a second
    // time after success or failure.
    if (opening.state !== 'opening') return;
    storage.init().then(
      () => setOpening({ state: 'ready' }),
      (error: unknown) => setOpening({ state: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  }, [opening.state, storage]);

  // Keeps the splash that the web page drew up until the app's own splash takes over.
  if (opening.state === 'opening') return <SplashFrame />;
  if (opening.state === 'failed') return <StartupError message={opening.message} />;
  return (
    <AppStateProvider storage={storage}>
      <TavriloRootApp />
    </AppStateProvider>
  );
}

/**
 * Drawn without AppStateProvider above it, so its texts are fixed English and its styles name no
 * packaged font.
 */
function StartupError({ message }: { message: string }) {
  return (
    <View style={[styles.blank, styles.centred]} accessibilityRole="alert">
      <Text style={styles.title}>Tavrilo could not start</Text>
      <Text style={styles.body}>The app could not open its storage on this device.</Text>
      <Text style={styles.detail}>{message}</Text>
    </View>
  );
}

export function main(): void {
  // Runs before registration, so the document is prepared before React draws into it.
  prepareDocument();
  // Root is registered without a storage prop and so falls back to the shared instance.
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.parchment },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 22, fontWeight: '700', color: palette.deepBrown, marginBottom: 12, textAlign: 'center' },
  body: { fontSize: 17, color: palette.inkBrown, textAlign: 'center', marginBottom: 8 },
  detail: { fontSize: 14, color: palette.warmGrey, textAlign: 'center' },
});
