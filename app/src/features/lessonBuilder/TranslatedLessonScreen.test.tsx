/*
 * Tests the translated lesson view with a French sample and an in-memory share sheet that records
 * what it is given. The cases follow the user's path: switching between the two sides, sharing
 * whichever side is shown, a translation without a title, and the message after a copy or a failed
 * share. The view is rendered directly with props, so no navigation is involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translationLanguageFor } from '@/data/translationLanguages';
import { MemoryShareSheet } from '@/platform/ShareSheet';
import type { TranslatedLesson } from '@/services/TranslationService';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TranslatedLessonView } from './TranslatedLessonScreen';

/**
 * Both sides hold a heading, emphasis and a quotation, so the tests can look for text that appears
 * without its Markdown marks, such as "Ouverture" for "## Ouverture".
 */
const lesson: TranslatedLesson = {
  content: '## Opening\nFaith grows as we *act*.\n\n> Ask, and it shall be given you',
  translatedContent: '## Ouverture\nLa foi grandit quand nous *agissons*.\n\n> Demandez, et l’on vous donnera',
  title: 'Faith in Jesus Christ',
  translatedTitle: 'La foi en Jésus-Christ',
};

/**
 * Returns the share sheet so that a test can inspect `shared` after pressing a button.
 */
async function show(translated: TranslatedLesson = lesson) {
  const shareSheet = new MemoryShareSheet();
  await renderWithProviders(<TranslatedLessonView translatedLesson={translated} language={translationLanguageFor('fr')} shareSheet={shareSheet} />);
  return shareSheet;
}

describe('TranslatedLessonView', () => {
  it('opens on the translation and toggles to the untranslated lesson and back', async () => {
    await show();
    expect(screen.getByText('🇫🇷 French')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Translated', selected: true })).toBeTruthy();
    expect(screen.getByText('La foi en Jésus-Christ')).toBeTruthy();
    expect(screen.getByText('Ouverture')).toBeTruthy();
    expect(screen.getByText('Demandez, et l’on vous donnera')).toBeTruthy();

    // Queries by string match the whole text, so "English" finds the toggle button and not a
    // longer text containing the word.
    await fireEvent.press(screen.getByText('English'));
    expect(screen.getByRole('tab', { name: 'English', selected: true })).toBeTruthy();
    expect(screen.getByText('Faith in Jesus Christ')).toBeTruthy();
    expect(screen.getByText('Opening')).toBeTruthy();
    expect(screen.queryByText('Ouverture')).toBeNull();

    await fireEvent.press(screen.getByText('Translated'));
    expect(screen.getByText('Ouverture')).toBeTruthy();
  });

  it('shares the side shown, with its title, from the button and the app bar', async () => {
    const shareSheet = await show();
    // The order of the presses matters: the button shares while the translation is shown, the app
    // bar after the switch to English. The two entries expected below therefore prove that both
    // controls use the side shown at the time of the press.
    await fireEvent.press(screen.getByText('Share Lesson'));
    await fireEvent.press(screen.getByText('English'));
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(shareSheet.shared).toEqual([
      { subject: 'La foi en Jésus-Christ', text: `La foi en Jésus-Christ\n\n${lesson.translatedContent}\n\nCreated with Tavrilo` },
      { subject: 'Faith in Jesus Christ', text: `Faith in Jesus Christ\n\n${lesson.content}\n\nCreated with Tavrilo` },
    ]);
  });

  it('shows no title for a translation without one and shares it as "Lesson"', async () => {
    // Null removes the heading from the page, while the shared text still needs a first line and
    // gets "Lesson" for it.
    const shareSheet = await show({ ...lesson, translatedTitle: null });
    expect(screen.queryByTestId('translated-lesson-title')).toBeNull();
    await fireEvent.press(screen.getByText('Share Lesson'));
    expect(shareSheet.shared[0]).toEqual({ subject: 'Lesson', text: `Lesson\n\n${lesson.translatedContent}\n\nCreated with Tavrilo` });
    // The missing title concerns one side only; the English side keeps its own heading.
    await fireEvent.press(screen.getByText('English'));
    expect(screen.getByTestId('translated-lesson-title')).toHaveTextContent('Faith in Jesus Christ');
  });

  // Each row gives the expected message, the outcome the sheet reports and the error it fails
  // with. "Error: " in the second message comes from turning the Error object into a string.
  it.each([
    ['Lesson copied to clipboard', 'copied', null],
    ['Could not share the lesson: Error: no share target', 'shared', new Error('no share target')],
  ] as const)('says "%s" when the browser copies the text or the share fails', async (message, outcome, failure) => {
    const shareSheet = new MemoryShareSheet();
    shareSheet.outcome = outcome;
    shareSheet.failure = failure;
    await renderWithProviders(<TranslatedLessonView translatedLesson={lesson} language={translationLanguageFor('fr')} shareSheet={shareSheet} />);
    await fireEvent.press(screen.getByText('Share Lesson'));
    // The message appears after the awaited share call has settled, so the test waits with
    // findByText instead of looking at once.
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
