/*
 * Displays a finished translation and lets the user switch to the English text and share either
 * one. A single piece of state, the side shown, decides the heading, the Markdown body and the
 * shared text, so what is shared matches what is on screen. The route component just unpacks its
 * parameters; the view below it does the work and accepts a share sheet from outside. Sharing is
 * asynchronous, so its result is reported in a snack bar only if the page is still open.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown from 'react-native-markdown-display';
import { Appbar, Button } from 'react-native-paper';

import type { ScreenProps } from '@/app/routes';
import { ActionTooltip } from '@/components/ActionTooltip';
import type { TranslationLanguage } from '@/data/translationLanguages';
import { createShareSheet, type ShareSheet } from '@/platform/ShareSheet';
import type { TranslatedLesson } from '@/services/TranslationService';
import { shapes } from '@/theme/AppTheme';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { LessonAppBar } from './LessonAppBar';
import { useSnackBar } from './useSnackBar';

/**
 * Used both as the state of the toggle and as the selector for the shared content.
 */
type Shown = 'english' | 'translated';

/** Title and text handed to the share sheet for the side shown. */
export function _translatedShareContent(lesson: TranslatedLesson, shown: Shown): { subject: string; text: string } {
  // Just the translated title can fall back to "Lesson" here. `??` replaces null and undefined,
  // but an empty title would be kept.
  const [title, body] = shown === 'translated' ? [lesson.translatedTitle ?? 'Lesson', lesson.translatedContent] : [lesson.title, lesson.content];
  // The title appears twice on purpose: as the subject and as the first line of the text. The body
  // is passed on as raw Markdown, so "## Ouverture" keeps its marks when shared.
  return { subject: title, text: `${title}\n\n${body}\n\nCreated with Tavrilo` };
}

/**
 * Created on the first share that needs it and then reused by every later view, since it lives at
 * module level.
 */
let defaultShareSheet: ShareSheet | null = null;

export interface TranslatedLessonViewProps {
  translatedLesson: TranslatedLesson;
  language: TranslationLanguage;
  /**
   * Tests pass a recording sheet here; without one the view uses the shared default.
   */
  shareSheet?: ShareSheet;
}

/** The page a finished translation opens: the translation, the original one tap away, and sharing. */
export function TranslatedLessonScreen({ route }: ScreenProps<'TranslatedLesson'>) {
  // The lesson and language travel in the route parameters, so this page loads nothing itself.
  return <TranslatedLessonView translatedLesson={route.params.translatedLesson} language={route.params.language} />;
}

export function TranslatedLessonView({ translatedLesson, language, shareSheet }: TranslatedLessonViewProps) {
  const [shown, setShown] = useState<Shown>('translated');
  const { snackBar, showSnackBar } = useSnackBar();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not just by useRef: in development, React's strict mode runs
    // the cleanup and then the effect once more, which would otherwise leave the flag false on an
    // open page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A null translated title stays null here and the heading is left out; the "Lesson" fallback
  // applies to sharing alone.
  const title = shown === 'translated' ? translatedLesson.translatedTitle : translatedLesson.title;
  const text = shown === 'translated' ? translatedLesson.translatedContent : translatedLesson.content;

  const _shareLesson = async () => {
    // Content is fixed before the first await, so switching sides while the share sheet is open
    // does not change what is being shared.
    const { subject, text: shareText } = _translatedShareContent(translatedLesson, shown);
    // `??=` stores the new sheet and yields it in the same expression; a sheet passed as a prop
    // wins and leaves the default uncreated.
    const sheet = shareSheet ?? (defaultShareSheet ??= createShareSheet());
    try {
      // Browsers without a share sheet get the text on the clipboard instead.
      if ((await sheet.shareText(shareText, subject)) === 'copied' && mounted.current) showSnackBar('Lesson copied to clipboard');
    } catch (error) {
      // A failed share ends here as a message, so the callers can drop the promise with `void`.
      if (mounted.current) showSnackBar('Could not share the lesson: ' + String(error), { background: palette.brickRed });
    }
  };

  const shareAction = (
    <ActionTooltip title="Share">
      <Appbar.Action icon="share-variant" color={palette.inkBrown} accessibilityLabel="Share" onPress={() => void _shareLesson()} />
    </ActionTooltip>
  );

  // The snack bar sits outside the ScrollView so that it does not scroll away with the lesson.
  // Returning false from onLinkPress tells the Markdown component not to open the link, so links
  // in the generated text do nothing when tapped.
  return (
    <View style={styles.page}>
      <LessonAppBar title={`${language.flag} ${language.englishName}`} actions={shareAction} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.toggle} accessibilityRole="tablist">
          <_ToggleButton label="English" selected={shown === 'english'} onPress={() => setShown('english')} />
          <_ToggleButton label="Translated" selected={shown === 'translated'} onPress={() => setShown('translated')} />
        </View>
        {title != null && (
          <Text style={styles.title} accessibilityRole="header" testID="translated-lesson-title">
            {title}
          </Text>
        )}
        <View style={styles.card} testID="translated-lesson-card">
          <Markdown style={markdownStyles} onLinkPress={() => false}>
            {text}
          </Markdown>
        </View>
        <Button
          mode="contained"
          icon="share-variant"
          onPress={() => void _shareLesson()}
          style={styles.shareButton}
          contentStyle={styles.shareButtonContent}
          labelStyle={shapes.filledButtonLabel}
          buttonColor={palette.deepBrown}
        >
          Share Lesson
        </Button>
      </ScrollView>
      {snackBar}
    </View>
  );
}

/**
 * `aria-selected` exposes the state to screen readers and to role queries such as the tests'
 * `getByRole('tab', { selected: true })`.
 */
function _ToggleButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.toggleButton, selected && styles.toggleButtonSelected]}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Text style={[styles.toggleLabel, selected && styles.toggleLabelSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The toggle clips its content because the selected button's gold filling has square corners that
 * would stick out past the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.parchment },
  body: { padding: 16, paddingBottom: 32 },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: palette.antiqueGold,
    borderRadius: 24,
    overflow: 'hidden',
    marginBottom: 20,
  },
  toggleButton: { paddingHorizontal: 24, paddingVertical: 10, minWidth: 120, alignItems: 'center' },
  toggleButtonSelected: { backgroundColor: palette.antiqueGold },
  toggleLabel: { ...font('display', 15, 600), color: palette.antiqueGold },
  toggleLabelSelected: { color: '#FFFFFF' },
  title: { ...font('display', 26, 700), color: palette.deepBrown, lineHeight: 32, marginBottom: 16 },
  card: { ...shapes.card, padding: 16, borderWidth: 1, borderColor: withOpacity(palette.warmGrey, 0.2) },
  shareButton: { borderRadius: 12, marginTop: 24 },
  shareButtonContent: { paddingVertical: 8 },
});

/**
 * Line height is 1.5 times the font size: 18 × 1.5 = 27.
 */
const bodyText = { ...font('text', 18), color: palette.inkBrown, lineHeight: 27 };

/**
 * The keys are the element names react-native-markdown-display looks up, so a renamed key silently
 * loses its style. `body` sets the base text, and the more specific entries override it.
 */
const markdownStyles = StyleSheet.create({
  body: bodyText,
  heading1: { ...font('display', 24, 700), color: palette.deepBrown, lineHeight: 31, marginTop: 8, marginBottom: 8 },
  heading2: { ...font('display', 20, 600), color: palette.deepBrown, lineHeight: 26, marginTop: 12, marginBottom: 6 },
  heading3: { ...font('display', 18, 600), color: palette.deepBrown, lineHeight: 23, marginTop: 10, marginBottom: 4 },
  paragraph: { marginTop: 4, marginBottom: 8 },
  strong: { ...font('text', 18, 700) },
  em: { ...font('text', 18, 400, true) },
  bullet_list: { marginBottom: 8 },
  ordered_list: { marginBottom: 8 },
  blockquote: {
    backgroundColor: withOpacity(palette.antiqueGold, 0.1),
    borderLeftWidth: 4,
    borderLeftColor: palette.antiqueGold,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginLeft: 0,
    marginVertical: 8,
  },
  code_inline: { ...font('mono', 14), color: palette.deepBrown, backgroundColor: palette.sand },
  code_block: { ...font('mono', 14), color: palette.deepBrown, backgroundColor: palette.sand, padding: 16 },
  fence: { ...font('mono', 14), color: palette.deepBrown, backgroundColor: palette.sand, padding: 16 },
});
