/*
 * Shows the AI-content notice in a dialog and turns the user's choice into a boolean promise. A
 * screen builds its context with the hook and passes it to `showIfNeeded`, which answers from the
 * stored flag or opens the dialog. Ticking the box enables Continue, which saves the flag before
 * the dialog closes with true; dismissing closes it with false and saves nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useShowDialog } from '@/components/DialogHost';
import { Icon } from '@/components/Icon';
import type { StorageService } from '@/services/StorageService';
import { StorageKeys } from '@/services/storageKeys';
import { useStorage } from '@/state/providers';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

/**
 * Ties the type of the value passed to `close` to the promise's result, so a dialog that closes
 * with a boolean gives its caller a boolean.
 */
type ShowDialog = <T>(render: (close: (result: T) => void) => React.ReactNode) => Promise<T>;

/** What `showIfNeeded` needs from the screen that asks. */
export interface DisclaimerContext {
  storage: StorageService;
  showDialog: ShowDialog;
  /** False once the asking screen has gone. */
  isMounted: () => boolean;
}

/** The AI-content notice, accepted once before the first lesson is generated. */
export function DisclaimerView({ storage, onAccept }: { storage: StorageService; onAccept: () => void }) {
  // Starts unticked on each mount and is never stored itself; only Continue writes the flag.
  const [understood, setUnderstood] = useState(false);

  // Saves first and reports acceptance second. In the other order generation could go on without a
  // stored flag, and the notice would come back next time.
  const onContinue = async () => {
    try {
      await DisclaimerView.markDisclaimerAsSeen(storage);
    } catch (error) {
      // Returning here skips `onAccept`, so the dialog stays open with the box still ticked. The
      // user can press Continue again or dismiss, and the caller keeps waiting until then.
      console.log('Error saving disclaimer flag: ' + String(error));
      return;
    }
    onAccept();
  };

  return (
    <>
      <View style={styles.badge}>
        <Icon name="information-outline" size={32} color={palette.antiqueGold} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        About AI-Generated Content
      </Text>
      <Text style={styles.paragraph}>
        Tavrilo uses artificial intelligence to help prepare lesson content. All generated material should be reviewed for accuracy.
      </Text>
      <Text style={styles.paragraph}>
        This app is not affiliated with, endorsed by, or sponsored by any church or religious organization.
      </Text>
      <Text style={[styles.paragraph, styles.emphasis]}>
        The Spirit is your best teacher - use this tool to enhance your preparation, not replace it.
      </Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: understood }}
        onPress={() => setUnderstood((value) => !value)}
        style={styles.tickRow}
        testID="disclaimer-understand"
      >
        <View style={[styles.box, understood ? styles.boxTicked : styles.boxEmpty]}>
          {understood && <Icon name="check" size={18} color="#FFFFFF" />}
        </View>
        <Text style={styles.tickLabel}>I understand</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !understood }}
        disabled={!understood}
        onPress={onContinue}
        style={[styles.button, understood ? styles.buttonEnabled : styles.buttonDisabled]}
        testID="disclaimer-continue"
      >
        <Text style={[styles.buttonText, { color: understood ? '#FFFFFF' : palette.warmGrey }]}>Continue</Text>
      </Pressable>
    </>
  );
}

// A flag with no stored value counts as not accepted.
DisclaimerView.hasSeenDisclaimer = async (storage: StorageService): Promise<boolean> =>
  storage.getBool(StorageKeys.hasSeenDisclaimer) ?? false;

// Lets a failed write reject. `onContinue` depends on that rejection to keep the dialog open.
DisclaimerView.markDisclaimerAsSeen = async (storage: StorageService): Promise<void> => {
  await storage.setBool(StorageKeys.hasSeenDisclaimer, true);
};

/** True when generation may go on: already accepted, accepted now, or the asking screen has gone. */
DisclaimerView.showIfNeeded = async ({ storage, showDialog, isMounted }: DisclaimerContext): Promise<boolean> => {
  // The flag is read first, so a user who accepted earlier gets true without a dialog, whether or
  // not the screen is still mounted.
  if (await DisclaimerView.hasSeenDisclaimer(storage)) return true;
  // Checked after the await because the screen can go away during it, and no dialog should open
  // for a screen that has gone. A true from here therefore does not mean that the flag is stored.
  if (!isMounted()) return true;
  // The promise settles through one of two calls: `close(false)` when the dialog is dismissed, or
  // `close(true)` once the flag is saved.
  return showDialog<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="disclaimer">
      <Dialog.Content style={styles.content}>
        <DisclaimerView storage={storage} onAccept={() => close(true)} />
      </Dialog.Content>
    </Dialog>
  ));
};

/**
 * The dialog takes 90% of its parent's width up to 480: a parent 400 wide gives 360, and from
 * about 534 the cap holds. The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.parchment, borderRadius: 20, maxWidth: 480, alignSelf: 'center', width: '90%' },
  content: { padding: 24, paddingBottom: 24 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(palette.antiqueGold, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...font('display', 22, 700), color: palette.deepBrown, textAlign: 'center', marginBottom: 16 },
  paragraph: { ...font('text', 18), lineHeight: 27, color: palette.inkBrown, marginBottom: 12 },
  emphasis: { ...font('text', 18, 600), color: palette.deepBrown },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginBottom: 12 },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  boxTicked: { backgroundColor: palette.antiqueGold, borderColor: palette.antiqueGold },
  boxEmpty: { backgroundColor: palette.sand, borderColor: withOpacity(palette.warmGrey, 0.5) },
  tickLabel: { ...font('text', 18, 600), color: palette.inkBrown },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonEnabled: { backgroundColor: palette.deepBrown },
  buttonDisabled: { backgroundColor: withOpacity(palette.warmGrey, 0.3) },
  buttonText: { ...font('display', 16, 500) },
});

/** The screen's side of `showIfNeeded`: its storage, the dialog host and whether it is still shown. */
export function useDisclaimerContext(): DisclaimerContext {
  const storage = useStorage();
  const showDialog = useShowDialog();
  // A ref rather than state, so `isMounted` reads the value at the moment of the call, even
  // through a context captured by an earlier render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object is new on each render, so it should not serve as an effect dependency.
  return { storage, showDialog, isMounted: () => mounted.current };
}
