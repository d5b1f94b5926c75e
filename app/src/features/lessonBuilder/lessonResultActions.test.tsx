/*
 * Runs the translate and PDF actions inside the real result view and a real navigation stack, with
 * the lesson generator and both services faked. The fakes return promises that a test settles by
 * hand, which lets it look at the screen while work is still in progress and then choose success
 * or failure. A plain home page lies beneath the result page, so the tests can also leave the
 * lesson midway. Most of the care goes into the translation's progress dialog: who closes it, and
 * what stays on the stack afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { TranslationException, type TranslatedLesson } from '@/services/TranslationService';
import { renderWithProviders } from '@/test/renderWithProviders';

import { fromGeneration, type LessonGenerator } from './generationConfig';
import { createLessonResultActions, type LessonResultActionsOptions } from './lessonResultActions';
import { LessonResultView } from './LessonResultView';
import { TranslatedLessonScreen } from './TranslatedLessonScreen';

const content = '## Faith\nFaith without works is dead.';
/**
 * All three methods give the same text, so the lesson is known in advance whichever one the view
 * calls.
 */
const generator: LessonGenerator = {
  generateLesson: async () => content,
  generateFromLink: async () => content,
  generateFromCFMWeek: async () => content,
};

/**
 * A promise settled from outside. The Promise constructor runs its callback synchronously, so both
 * functions are assigned before the return; that is what the `!` declarations rely on.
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
 * Gives the result page something to go back to.
 */
function Home() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return <Button title="open result" onPress={() => navigation.navigate('Result')} />;
}

/** The real result view as a page above another, with the two actions on fakes. */
async function showLesson(options: LessonResultActionsOptions) {
  const actions = createLessonResultActions(options);
  // Defined once per call, outside any render, so the component keeps its identity and the page is
  // not remounted when the tree renders again.
  const Result = () => <LessonResultView params={fromGeneration('Faith & Works', 15, 'adult', 'teamBreakout')} generator={generator} actions={actions} />;
  await renderWithProviders(<Home />, {
    store: new MemoryKeyValueStore({ hasSeenDisclaimer: 'true' }),
    routes: { Result, TranslatedLesson: TranslatedLessonScreen },
  });
  // The lesson is reached by real navigation, and the helper returns once it is displayed, so
  // tests can press the app-bar actions immediately. The wait is raised to 3 seconds from the
  // library's default of one.
  await fireEvent.press(screen.getByText('open result'));
  await screen.findByTestId('lesson-display', {}, { timeout: 3000 });
}

const translated: TranslatedLesson = {
  content,
  translatedContent: '## Foi\nLa foi sans les œuvres est morte.',
  title: 'Faith & Works',
  translatedTitle: 'Foi et œuvres',
};

function translationFake() {
  const answer = deferred<TranslatedLesson>();
  // The unused rest parameter gives the mock its signature, so the arguments checked by
  // toHaveBeenCalledWith are typed. Every call returns the same pending promise until the test
  // settles `answer`.
  const translateLesson = jest.fn((..._args: [string, string, string, string]) => answer.promise);
  return { answer, translateLesson, createTranslationService: () => ({ translateLesson }) };
}

/**
 * Opens the picker and chooses French, leaving the translation pending.
 */
async function chooseFrench() {
  await fireEvent.press(screen.getByLabelText('Translate'));
  expect(await screen.findByText('Select Language')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('language-fr'));
}

/**
 * Going back one step and finding the lesson proves that the translated page was put on top of it
 * and did not replace it.
 */
const backToLesson = async () => {
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByTestId('lesson-display')).toBeTruthy();
};

describe('the result view’s PDF action', () => {
  it('shows "Generating PDF...", shares topic and content, and reports a failure with its text', async () => {
    const share = deferred<void>();
    const shareLessonPdf = jest.fn(() => share.promise);
    await showLesson({ shareLessonPdf });
    await fireEvent.press(screen.getByLabelText('Export PDF'));
    // The share is still pending here, so the progress message can be observed before the outcome.
    expect(screen.getByText('Generating PDF...')).toBeTruthy();
    expect(shareLessonPdf).toHaveBeenCalledWith('Faith & Works', content);
    // Rejecting inside act lets the resulting state updates finish before the next look at the
    // screen.
    await act(async () => share.reject(new Error('disk full')));
    expect(await screen.findByText('Failed to export PDF: Error: disk full')).toBeTruthy();
    expect(screen.queryByText('Generating PDF...')).toBeNull();
  });
});

describe('the result view’s translate action', () => {
  it('translates behind a progress dialog, then opens the translated page above the lesson', async () => {
    const fake = translationFake();
    await showLesson({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    // By now the picker is gone and the progress dialog has taken its place, with the service
    // already called but unanswered.
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(screen.getByText('Translating to French...')).toBeTruthy();
    // Arguments in order: the Markdown content, the lesson kind, the language code and the topic
    // as title.
    expect(fake.translateLesson).toHaveBeenCalledWith(content, 'teamBreakout', 'fr', 'Faith & Works');

    await act(async () => fake.answer.resolve(translated));
    expect(await screen.findByText('Foi et œuvres')).toBeTruthy();
    expect(screen.getByText('🇫🇷 French')).toBeTruthy();
    expect(screen.queryByText('Translating to French...')).toBeNull();
    await backToLesson();
  });

  // The first column just completes the test's name; the second is the accessibility label that
  // gets pressed.
  it.each([
    ['its close button', 'Close'],
    ['a tap above the sheet', 'Close sheet'],
  ])('does nothing when the picker closes without a language, by %s', async (_, label) => {
    const fake = translationFake();
    await showLesson({ createTranslationService: fake.createTranslationService });
    await fireEvent.press(screen.getByLabelText('Translate'));
    await fireEvent.press(await screen.findByLabelText(label));
    expect(screen.queryByText('Select Language')).toBeNull();
    // Closing the picker must not start a translation, so neither the service call nor a progress
    // dialog may appear.
    expect(fake.translateLesson).not.toHaveBeenCalled();
    expect(screen.queryByText(/Translating/)).toBeNull();
  });

  it('closes the progress dialog and shows the reason of a failed translation, keeping the lesson', async () => {
    const fake = translationFake();
    await showLesson({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    // The message shown contains the exception's text without a class name, unlike the PDF failure
    // above, which shows "Error: disk full".
    await act(async () => fake.answer.reject(new TranslationException('Failed to translate: 500')));
    expect(await screen.findByText('Translation failed: Failed to translate: 500')).toBeTruthy();
    expect(screen.queryByText('Translating to French...')).toBeNull();
    expect(screen.getByTestId('lesson-display')).toBeTruthy();
  });

  it('closes only its own dialog: once the user has dismissed it, the lesson stays and the translation still opens', async () => {
    const fake = translationFake();
    await showLesson({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    await fireEvent.press(screen.getByTestId('translation-progress-backdrop'));
    // The dialog has to be gone before the answer arrives; otherwise this would repeat the
    // ordinary case, where the action closes the dialog itself.
    await waitFor(() => expect(screen.queryByText('Translating to French...')).toBeNull());
    await act(async () => fake.answer.resolve(translated));
    expect(await screen.findByText('Foi et œuvres')).toBeTruthy();
    // If the action had closed one layer too many, it would have removed the lesson page, and this
    // step back would not find it.
    await backToLesson();
  });

  it('drops the outcome when the lesson page has closed meanwhile, and still takes its dialog away', async () => {
    const fake = translationFake();
    await showLesson({ createTranslationService: fake.createTranslationService });
    await chooseFrench();
    // Leaves the lesson while the translation is pending, so the answer below arrives for a page
    // that no longer exists.
    await fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('open result');
    await act(async () => fake.answer.resolve(translated));
    // Three things must hold after the late answer: no dialog left over, no translated page
    // opened, and the home page still in front.
    expect(screen.queryByText('Translating to French...')).toBeNull();
    expect(screen.queryByText('Foi et œuvres')).toBeNull();
    expect(screen.getByText('open result')).toBeTruthy();
  });
});
