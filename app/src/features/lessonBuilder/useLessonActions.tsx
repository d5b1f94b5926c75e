/*
 * Gives a lesson view its PDF export and translation as two callbacks that take the lesson when
 * called. Messages, the language picker and the progress dialog go through the one `showDialog`,
 * so they live outside the page that started them. Two refs carry the shared state: `open` tells
 * whether the view is still mounted, and `closeSnackBar` holds the way to close the message on
 * show. Translation passes from picker to progress dialog to service and ends in a pushed page or
 * a failure message.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog, Snackbar } from 'react-native-paper';

import type { RootStackParamList } from '@/app/routes';
import { useShowDialog } from '@/components/DialogHost';
import type { TranslationLanguage } from '@/data/translationLanguages';
import type { Lesson } from '@/models/lesson';
import { PdfExportService } from '@/services/PdfExportService';
import { TranslationException, TranslationService } from '@/services/TranslationService';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { LanguagePickerScreen } from './LanguagePickerScreen';

export interface LessonActionsOptions {
  /** Builds the PDF and shares it; tests pass a fake. */
  shareLessonPdf?: (topic: string, content: string) => Promise<void>;
  /** One new service per translation. */
  createTranslationService?: () => Pick<TranslationService, 'translateLesson'>;
}

interface SnackBarRequest {
  text: string;
  color: string;
  durationMs?: number;
}

/**
 * A `TranslationException` shows its message alone; anything else goes through `String`, so `new
 * Error('x')` reads `Error: x`.
 */
function failureText(error: unknown): string {
  return error instanceof TranslationException ? error.message : String(error);
}

/**
 * The result view's PDF and translate actions. Each checks, after every wait, that the view is
 * still open before it touches the screen.
 */
export function useLessonActions({
  shareLessonPdf = PdfExportService.shareLesson,
  createTranslationService = () => new TranslationService(),
}: LessonActionsOptions = {}) {
  const showDialog = useShowDialog();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A ref, not state: an async action started in an earlier render must read the value of now.
  const open = useRef(true);
  const closeSnackBar = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again on mount, since the ref outlives a cleanup when React runs the effect twice, as
    // Strict Mode does in development; it would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // One message at a time: a new one replaces the one on screen.
  const showSnackBar = useCallback(
    ({ text, color, durationMs = 4000 }: SnackBarRequest) => {
      // Closes the old message first; past this point the ref belongs to the new one.
      closeSnackBar.current?.();
      void showDialog<void>((close) => {
        const dismiss = () => {
          // Message A may report its dismissal after B has replaced it. The ref then holds B's
          // function, so A must leave it alone, or a third message couldn't close B.
          if (closeSnackBar.current === dismiss) closeSnackBar.current = null;
          close();
        };
        closeSnackBar.current = dismiss;
        return (
          <Snackbar visible onDismiss={dismiss} duration={durationMs} style={{ backgroundColor: color }}>
            {text}
          </Snackbar>
        );
      });
    },
    [showDialog],
  );

  const _exportToPDF = useCallback(
    async (lesson: Lesson | undefined) => {
      if (!lesson) return;
      showSnackBar({ text: 'Generating PDF...', color: palette.deepBrown, durationMs: 2000 });
      try {
        await shareLessonPdf(lesson.topic, lesson.content);
      } catch (error) {
        // Checked because the view may have gone during the export; the first message needed no
        // check, coming before any wait.
        if (open.current) showSnackBar({ text: `Failed to export PDF: ${String(error)}`, color: palette.brickRed });
      }
    },
    [shareLessonPdf, showSnackBar],
  );

  const _openTranslation = useCallback(
    async (lesson: Lesson | undefined) => {
      if (!lesson) return;
      const language = await showDialog<TranslationLanguage | null>((close) => <LanguagePickerSheet onClose={close} />);
      // Ends without a service call when the picker gave `null` or the view closed while it was
      // open.
      if (!language || !open.current) return;

      // Closing goes by this dialog's own handle, so it can never close anything else.
      let closeProgress: () => void = () => {};
      // Left unawaited, as the dialog stays up while the translation below runs.
      void showDialog<void>((close) => {
        closeProgress = () => close();
        return <_TranslationProgressDialog language={language} onDismiss={closeProgress} />;
      });
      try {
        const translated = await createTranslationService().translateLesson(lesson.content, lesson.type, language.code, lesson.topic);
        // The dialog lives above every page: it goes even when the view has gone meanwhile.
        closeProgress();
        // `push` adds a page above the view, so going back returns to the lesson.
        if (open.current) navigation.push('TranslatedLesson', { translatedLesson: translated, language });
      } catch (error) {
        closeProgress();
        if (open.current) showSnackBar({ text: `Translation failed: ${failureText(error)}`, color: palette.brickRed });
      }
    },
    [createTranslationService, navigation, showDialog, showSnackBar],
  );

  return { _exportToPDF, _openTranslation };
}

/** The picker in a sheet over the page, 80 % of the screen high; a tap above it closes it. */
function LanguagePickerSheet({ onClose }: { onClose: (language: TranslationLanguage | null) => void }) {
  const { height } = useWindowDimensions();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose(null);
      // `true` marks the press as handled, so the page beneath doesn't go back as well. Removing
      // the listener on unmount hands the Back button back to that page.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable style={styles.backdrop} onPress={() => onClose(null)} accessibilityLabel="Close sheet" importantForAccessibility="no" />
      <View style={[styles.sheet, { height: height * 0.8 }]}>
        <LanguagePickerScreen onClose={onClose} />
      </View>
    </View>
  );
}

function _TranslationProgressDialog({ language, onDismiss }: { language: TranslationLanguage; onDismiss: () => void }) {
  return (
    <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="translation-progress">
      <Dialog.Content style={styles.dialogContent}>
        <ActivityIndicator color={palette.antiqueGold} size="large" />
        <Text style={styles.dialogText}>{`Translating to ${language.englishName}...`}</Text>
      </Dialog.Content>
    </Dialog>
  );
}

/**
 * `flexShrink` lets a long language name wrap beside the spinner instead of running out of the
 * dialog.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.45) },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  dialog: { backgroundColor: palette.cream, borderRadius: 16 },
  dialogContent: { flexDirection: 'row', alignItems: 'center', paddingTop: 24 },
  dialogText: { ...font('text', 18, 500), color: palette.inkBrown, marginLeft: 20, flexShrink: 1 },
});
