/*
 * Runs two follow-up actions on a finished lesson, PDF export and translation, against a context
 * that the caller supplies for each run. The factory binds the services once; the context brings
 * the lesson, the snack bar, the dialogs, the navigation and the `isMounted` test. Translation
 * goes from picker to progress dialog to service, then ends in a pushed `TranslatedLesson` page or
 * an error message. No state is kept between runs, and after a wait, messages and navigation
 * happen only while `isMounted()` still holds.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useBackDismiss } from '@/components/useBackDismiss';
import type { TranslationLanguage } from '@/data/translationLanguages';
import { PdfExportService } from '@/services/PdfExportService';
import { TranslationException, TranslationService } from '@/services/TranslationService';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { LanguagePickerScreen } from './LanguagePickerScreen';
import type { LessonActionContext, LessonResultActions } from './lessonActions';

export interface LessonResultActionsOptions {
  /** Builds the PDF and hands it to the share sheet. */
  shareLessonPdf?: (topic: string, content: string) => Promise<void>;
  /** A new service for every translation. */
  createTranslationService?: () => Pick<TranslationService, 'translateLesson'>;
}

/** The result view's PDF and translate actions; tests pass fakes for the two services. */
export function createLessonResultActions({
  shareLessonPdf = PdfExportService.shareLesson,
  createTranslationService = () => new TranslationService(),
}: LessonResultActionsOptions = {}): Required<LessonResultActions> {
  return {
    exportPdf: (context) => _exportToPDF(context, shareLessonPdf),
    translate: (context) => _openTranslation(context, createTranslationService),
  };
}

export const lessonResultActions = createLessonResultActions();

export async function _exportToPDF(
  { lesson, isMounted, showSnackBar }: LessonActionContext,
  shareLessonPdf: (topic: string, content: string) => Promise<void>,
): Promise<void> {
  // No `isMounted` check is needed here, as nothing has been awaited yet.
  showSnackBar('Generating PDF...', { background: palette.deepBrown, durationMs: 2000 });
  try {
    await shareLessonPdf(lesson.topic, lesson.content);
  } catch (error) {
    // The rejection ends here, so a failed export still resolves for the caller.
    if (isMounted()) showSnackBar(`Failed to export PDF: ${String(error)}`, { background: palette.brickRed });
  }
}

export async function _openTranslation(
  { lesson, isMounted, showSnackBar, showDialog, navigation }: LessonActionContext,
  createTranslationService: () => Pick<TranslationService, 'translateLesson'>,
): Promise<void> {
  const language = await showDialog<TranslationLanguage | null>((close) => <LanguagePickerSheet onClose={close} />);
  // `null` is what a dismissed picker gives, and the view may have closed while it was open;
  // either way no service is created.
  if (!language || !isMounted()) return;

  // Closed through this dialog's own handle, so nothing else can ever be closed by it.
  let closeProgress = () => {};
  // Not awaited: this promise belongs to the dialog's closing, so waiting for it would hold the
  // translation back until the dialog was gone.
  void showDialog<void>((close) => {
    // Hands the dialog's handle out of the builder, for both outcomes below and for `onDismiss`.
    closeProgress = () => close();
    return <_TranslationProgressDialog language={language} onDismiss={closeProgress} />;
  });
  try {
    const translated = await createTranslationService().translateLesson(lesson.content, lesson.type, language.code, lesson.topic);
    // The dialog sits above every page, so it goes even when the view has closed meanwhile.
    closeProgress();
    if (isMounted()) navigation.dispatch(StackActions.push('TranslatedLesson', { translatedLesson: translated, language }));
  } catch (error) {
    closeProgress();
    // `String(error)` puts the error's name in front, as in `TypeError: ...`; the service's own
    // exception shows its bare message.
    const reason = error instanceof TranslationException ? error.message : String(error);
    if (isMounted()) showSnackBar(`Translation failed: ${reason}`, { background: palette.brickRed });
  }
}

/** The picker in a sheet 80 % of the screen high over the page; a tap above it, Back or Escape closes it. */
function LanguagePickerSheet({ onClose }: { onClose: (language: TranslationLanguage | null) => void }) {
  // Follows the window, so a rotation resizes the sheet: at a height of 800 it takes 640 and
  // leaves 160 of backdrop to tap.
  const { height } = useWindowDimensions();
  // The memo keeps one function for as long as `onClose` stays the same, so the hook isn't handed
  // a new one on each render.
  useBackDismiss(useCallback(() => onClose(null), [onClose]));

  // The backdrop comes first so that the sheet is drawn over it and takes the touches within its
  // own area.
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

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.45) },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  dialog: { backgroundColor: palette.cream, borderRadius: 16 },
  dialogContent: { flexDirection: 'row', alignItems: 'center', paddingTop: 24 },
  dialogText: { ...font('text', 18, 500), color: palette.inkBrown, marginLeft: 20, flexShrink: 1 },
});
