/*
 * Drives the two lesson actions through a small probe page inside real navigation, with fakes for
 * the PDF and translation services. A test opens the result page from a home page, presses a
 * button and then settles the fake's pending promise itself, so it can look at the screen both
 * during the wait and after it. Starting from a home page matters for the case in which the view
 * closes while a translation is still running.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import type { Lesson } from '@/models/lesson';
import { TranslationException, type TranslatedLesson } from '@/services/TranslationService';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TranslatedLessonScreen } from './TranslatedLessonScreen';
import { useLessonActions, type LessonActionsOptions } from './useLessonActions';

const lesson: Lesson = {
  topic: 'Faith & Works',
  content: '## Faith\nFaith without works is dead.',
  duration: 15,
  audience: 'adult',
  type: 'teamBreakout',
  scriptures: [],
  createdAt: new Date(2026, 2, 9),
};

/**
 * The promise executor runs at once, so both functions are set before the return; the `!` tells
 * the compiler so. The promise stays pending until a test settles it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Hooks run only inside a component, so this one exposes both actions as buttons; `leave` closes
 * the page by going back.
 */
function ResultProbe(options: LessonActionsOptions) {
  const { _exportToPDF, _openTranslation } = useLessonActions(options);
  const navigation = useNavigation();
  return (
    <>
      <Text>result view</Text>
      <Button title="pdf" onPress={() => void _exportToPDF(lesson)} />
      <Button title="translate" onPress={() => void _openTranslation(lesson)} />
      <Button title="leave" onPress={() => navigation.goBack()} />
    </>
  );
}

function Home() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return <Button title="open result" onPress={() => navigation.navigate('Result')} />;
}

async function showResult(options: LessonActionsOptions) {
  // Made once per call, so the page keeps one component type across renders and isn't remounted.
  // `TranslatedLesson` below must be the route name that the hook pushes.
  const Result = () => <ResultProbe {...options} />;
  const rendered = await renderWithProviders(<Home />, { routes: { Result, TranslatedLesson: TranslatedLessonScreen } });
  // Opened from `Home` so that `goBack` has a page to return to.
  await fireEvent.press(screen.getByText('open result'));
  await screen.findByText('result view');
  return rendered;
}

const translated: TranslatedLesson = {
  content: lesson.content,
  translatedContent: '## Foi\nLa foi sans les œuvres est morte.',
  title: lesson.topic,
  translatedTitle: 'Foi et œuvres',
};

function translationFake() {
  const answer = deferred<TranslatedLesson>();
  // Services made by the factory share this one mock, so a test can check its calls.
  const translateLesson = jest.fn((..._args: [string, string, string, string]) => answer.promise);
  return { answer, translateLesson, createTranslationService: () => ({ translateLesson }) };
}

async function chooseFrench() {
  await fireEvent.press(screen.getByText('translate'));
  expect(await screen.findByText('Select Language')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('language-fr'));
}

describe('useLessonActions', () => {
  it('exports the PDF behind "Generating PDF..." and reports a failure with its text', async () => {
    const share = deferred<void>();
    const shareLessonPdf = jest.fn(() => share.promise);
    await showResult({ shareLessonPdf });
    await fireEvent.press(screen.getByText('pdf'));
    expect(screen.getByText('Generating PDF...')).toBeTruthy();
    expect(shareLessonPdf).toHaveBeenCalledWith('Faith & Works', lesson.content);
    // Rejecting inside `act` lets the hook's `catch` and the render it causes finish before the
    // next check.
    await act(async () => share.reject(new Error('disk full')));
    expect(await screen.findByText('Failed to export PDF: Error: disk full')).toBeTruthy();
    // The failure message has taken the place of the first one instead of being stacked on it.
    expect(screen.queryByText('Generating PDF...')).toBeNull();
  });

  it('translates behind a progress dialog, then opens the translated page above the view', async () => {
    const fake = translationFake();
    await showResult({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(screen.getByText('Translating to French...')).toBeTruthy();
    expect(fake.translateLesson).toHaveBeenCalledWith(lesson.content, 'teamBreakout', 'fr', 'Faith & Works');

    await act(async () => fake.answer.resolve(translated));
    expect(await screen.findByText('Foi et œuvres')).toBeTruthy();
    expect(screen.getByText('🇫🇷 French')).toBeTruthy();
    expect(screen.queryByText('Translating to French...')).toBeNull();

    // Going back reaches the result view, which shows that the page was pushed on top and didn't
    // replace it.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('result view')).toBeTruthy();
  });

  it('does nothing when the picker closes without a language', async () => {
    const fake = translationFake();
    await showResult({ createTranslationService: fake.createTranslationService });
    await fireEvent.press(screen.getByText('translate'));
    // A string label must match in full, so this is the picker's own `Close` and not the
    // backdrop's `Close sheet`.
    await fireEvent.press(await screen.findByLabelText('Close'));
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(fake.translateLesson).not.toHaveBeenCalled();
    expect(screen.queryByText(/Translating/)).toBeNull();
  });

  it('closes the progress dialog and shows the reason of a failed translation, keeping the view', async () => {
    const fake = translationFake();
    await showResult({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    await act(async () => fake.answer.reject(new TranslationException('Failed to translate: 500')));
    expect(await screen.findByText('Translation failed: Failed to translate: 500')).toBeTruthy();
    expect(screen.queryByText('Translating to French...')).toBeNull();
    expect(screen.getByText('result view')).toBeTruthy();
  });

  it('closes only its own dialog: after the user dismissed it, the translated page still opens above the view', async () => {
    const fake = translationFake();
    await showResult({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    // The `Dialog` derives this id from its own `testID` by adding `-backdrop`. Dismissing the
    // dialog doesn't cancel the request, so the answer below still counts.
    await fireEvent.press(screen.getByTestId('translation-progress-backdrop'));
    await waitFor(() => expect(screen.queryByText('Translating to French...')).toBeNull());
    await act(async () => fake.answer.resolve(translated));
    expect(await screen.findByText('Foi et œuvres')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('result view')).toBeTruthy();
  });

  it('drops the outcome when the view has closed meanwhile, and still takes its dialog away', async () => {
    const fake = translationFake();
    await showResult({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    // `fireEvent` calls the button's handler directly, so the dialog lying over the page doesn't
    // get in the way.
    await fireEvent.press(screen.getByText('leave'));
    await screen.findByText('open result');
    await act(async () => fake.answer.resolve(translated));
    // The dialog is closed before the open check, so it goes although the outcome is dropped.
    expect(screen.queryByText('Translating to French...')).toBeNull();
    expect(screen.queryByText('Foi et œuvres')).toBeNull();
    expect(screen.getByText('open result')).toBeTruthy();
  });
});
