/*
 * Tests the lesson builder from the user's side: chips, slider, tabs and buttons are operated,
 * then the lesson state and the arguments of the opened result page are checked. openBuilder
 * mounts the screen with a fake week source and a URL launcher in memory, and registers
 * ResultProbe as the LessonResult route. The probe prints its route parameters as JSON, which
 * openedWith parses back. The last group opens the builder as a pushed route instead, because a
 * topic reaches it only through route parameters.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeWeekSource, week } from '@/components/weekCards/fakeWeekSource';
import { MemoryUrlLauncher } from '@/platform/UrlLauncher';
import { LessonProvider } from '@/state/LessonProvider';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LessonBuilderScreen } from './LessonBuilderScreen';

/** Stands in for the result page and prints the arguments it was opened with. */
function ResultProbe() {
  return <Text testID="result-params">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * Each option replaces one collaborator. The launcher is returned with the render result so that a
 * test can inspect what it launched or change its behaviour afterwards.
 */
async function openBuilder(options: { lessonProvider?: LessonProvider; locale?: string; launcher?: MemoryUrlLauncher; weeks?: FakeWeekSource } = {}) {
  const launcher = options.launcher ?? new MemoryUrlLauncher();
  const rendered = await renderWithProviders(<LessonBuilderScreen urlLauncher={launcher} weekSource={options.weeks ?? new FakeWeekSource()} />, {
    lessonProvider: options.lessonProvider,
    locale: options.locale,
    routes: { LessonResult: ResultProbe },
  });
  return { ...rendered, launcher };
}

/**
 * Throws when no result page is open, so using it also proves that navigation took place.
 * Undefined parameters vanish in the JSON round trip.
 */
const openedWith = () => JSON.parse(screen.getByTestId('result-params').props.children as string);
/**
 * Reads the accessibility state, so it holds only while the button reports disabled there as well
 * as through its own prop.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// Chip animations run on the test's clock, so their frames never land outside act().
beforeEach(() => jest.useFakeTimers());
// Restores real timers so the fake clock does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('LessonBuilderScreen', () => {
  it('opened for a sacrament talk selects its chip and offers "Generate Talk" with the microphone', async () => {
    const lessonProvider = new LessonProvider();
    // Set before rendering, so the selected chip can only come from the lesson state and not from
    // a press.
    lessonProvider.updateLessonType('sacramentTalk');
    await openBuilder({ lessonProvider });
    expect(screen.getByRole('radio', { name: 'Sacrament Talk' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Generate Talk')).toBeTruthy();
    expect(screen.getByTestId('builder-generate-topic-icon-microphone')).toBeTruthy();

    await fireEvent.press(screen.getByRole('radio', { name: 'Team Breakout' }));
    // The chip writes straight to the shared lesson state; the button's label and icon follow from
    // it.
    expect(lessonProvider.lessonType).toBe('teamBreakout');
    expect(screen.getByText('Generate Team Breakout')).toBeTruthy();
    expect(screen.getByTestId('builder-generate-topic-icon-creation')).toBeTruthy();
  });

  it('enables the topic button only for a topic that is not blank, and sends it as typed', async () => {
    const { lessonProvider } = await openBuilder();
    expect(isDisabled('builder-generate-topic')).toBe(true);
    await fireEvent.changeText(screen.getByTestId('builder-topic-input'), '   ');
    expect(isDisabled('builder-generate-topic')).toBe(true);
    // The blank check trims but the topic sent does not: " F" counts as filled and arrives with
    // its leading space.
    await fireEvent.changeText(screen.getByTestId('builder-topic-input'), ' F');
    expect(isDisabled('builder-generate-topic')).toBe(false);

    await fireEvent.press(screen.getByRole('radio', { name: 'Youth' }));
    // Fires the slider's event directly, as there is no native thumb to drag in the test.
    await fireEvent(screen.getByTestId('builder-duration-slider'), 'valueChange', 45);
    await fireEvent.press(screen.getByTestId('builder-generate-topic'));
    expect(lessonProvider.topic).toBe(' F');
    // The type was not touched, so lesson is the starting value. toEqual also rejects extra
    // parameters.
    expect(openedWith()).toEqual({ entry: 'generation', topic: ' F', minutes: 45, audience: 'youth', type: 'lesson' });
  });

  it.each([
    [5, '5 minutes'],
    [60, '60 minutes'],
  ])('the slider at %i minutes shows "Duration: %s"', async (value, label) => {
    const { lessonProvider } = await openBuilder();
    await fireEvent(screen.getByTestId('builder-duration-slider'), 'valueChange', value);
    expect(lessonProvider.duration).toBe(value);
    expect(screen.getByTestId('builder-duration')).toHaveTextContent(`Duration: ${label}`);
  });

  // Each row gives a locale and the texts expected in it. The 15 minutes are the starting
  // duration, as no test step moves the slider.
  it.each([
    ['es', 'Crear Lección', 'Tipo de Lección', 'Duración: 15 minutos', 'Audiencia', 'Jóvenes', 'Charla Hogareña Personal'],
    ['fr', 'Créer une Leçon', 'Type de Leçon', 'Durée: 15 minutes', 'Public', 'Jeunes', 'Viens et suis-moi Personnel'],
    ['pt', 'Criar Lição', 'Tipo de Lição', 'Duração: 15 minutos', 'Público', 'Jovens', 'Vem, e Segue-Me Pessoal'],
  ])('speaks %s in the settings block and keeps the tab names English', async (locale, title, typeHeading, duration, audience, youth, fireside) => {
    await openBuilder({ locale });
    // getByText throws when a text is absent or appears twice, so each string has to occur exactly
    // once on the Topic tab.
    for (const text of [title, typeHeading, audience, youth, fireside, 'Topic', 'Link', 'CFM']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('builder-duration')).toHaveTextContent(duration);
  });

  it('fills the topic from the common-topics sheet in the interface language and stays open', async () => {
    await openBuilder({ locale: 'fr' });
    await fireEvent.press(screen.getByLabelText('Sujets Communs'));
    expect(screen.getByText('Fermer')).toBeTruthy();
    expect(screen.getByText('Doctrine et Alliances')).toBeTruthy();
    await fireEvent.press(screen.getByText('La prière'));
    // Choosing a topic closes the sheet by itself. The builder stays, now with the topic in its
    // field.
    expect(screen.queryByTestId('common-topics')).toBeNull();
    expect(screen.getByTestId('builder-topic-input').props.value).toBe('La prière');
    expect(isDisabled('builder-generate-topic')).toBe(false);

    await fireEvent.press(screen.getByLabelText('Sujets Communs'));
    await fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByTestId('common-topics')).toBeNull();
    // Closing without a choice must leave the earlier topic alone.
    expect(screen.getByTestId('builder-topic-input').props.value).toBe('La prière');
  });

  // The first address has no scheme. The second has one in capitals, which is refused as well, so
  // the scheme check is case-sensitive.
  it.each([
    ['www.example.org/talk', 'Please enter a valid URL starting with http:// or https://'],
    ['HTTPS://example.org/talk', 'Please enter a valid URL starting with http:// or https://'],
  ])('refuses the address %s with its message', async (address, message) => {
    await openBuilder();
    await fireEvent.press(screen.getByTestId('builder-tab-Link'));
    await fireEvent.changeText(screen.getByTestId('builder-link-input'), address);
    await fireEvent.press(screen.getByTestId('builder-generate-link'));
    expect(screen.getByText(message)).toBeTruthy();
    // A refused address must not open the result page.
    expect(screen.queryByTestId('result-params')).toBeNull();
  });

  it('asks for an address when the field is submitted empty, and sends a good one trimmed', async () => {
    const { lessonProvider } = await openBuilder();
    await fireEvent.press(screen.getByTestId('builder-tab-Link'));
    expect(isDisabled('builder-generate-link')).toBe(true);
    // With a blank field the button is disabled, so the keyboard's submit key is the only way to
    // reach this message.
    await fireEvent(screen.getByTestId('builder-link-input'), 'submitEditing');
    expect(screen.getByText('Please enter a URL')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('builder-link-input'), '  https://example.org/talk ');
    await fireEvent.press(screen.getByTestId('builder-generate-link'));
    expect(openedWith()).toEqual({ entry: 'link', url: 'https://example.org/talk', minutes: 15, audience: 'adult', type: 'lesson' });
    // Generating from a link leaves the topic in the lesson state untouched.
    expect(lessonProvider.topic).toBe('');
  });

  it('opens the church site from the quick-access buttons, or says it could not', async () => {
    const { launcher } = await openBuilder();
    await fireEvent.press(screen.getByTestId('builder-tab-Link'));
    await fireEvent.press(screen.getByText('Conference Talks'));
    await fireEvent.press(screen.getByText('CFM Manual'));
    expect(launcher.launched).toEqual([
      'https://www.churchofjesuschrist.org/study/general-conference?lang=eng',
      'https://www.churchofjesuschrist.org/study/come-follow-me?lang=eng',
    ]);

    // Swapped after the successful launches, so the same button now takes the failure path.
    launcher.openable = () => false;
    await fireEvent.press(screen.getByText('CFM Manual'));
    expect(screen.getByText('Could not launch URL')).toBeTruthy();
  });

  it('shows the week list on the CFM tab under the settings block', async () => {
    const weeks = new FakeWeekSource({ all: [week(1, 'Introduction'), week(2, 'Moses and Abraham')] });
    await openBuilder({ weeks });
    // The CFM pane is not mounted before its first visit, so no weeks have been requested yet.
    expect(weeks.calls.all).toBe(0);
    await fireEvent.press(screen.getByTestId('builder-tab-CFM'));
    expect(screen.getByText('Come Follow Me')).toBeTruthy();
    expect(await screen.findByText('Moses and Abraham')).toBeTruthy();
    // The settings block sits above the panes and stays visible on this tab.
    expect(screen.getByText('Lesson Type')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('builder-tab-Topic'));
    await fireEvent.press(screen.getByTestId('builder-tab-CFM'));
    // Still one call after leaving and returning: the pane was hidden, not unmounted.
    expect(weeks.calls.all).toBe(1);
  });
});

describe('LessonBuilderScreen opened with a topic', () => {
  it('works on a lesson state of its own that starts with that topic', async () => {
    function Opener() {
      const navigation = useNavigation();
      // Pushes the builder after mount with the topic as a route parameter. The stable navigation
      // object as dependency keeps it from being pushed again.
      useEffect(() => navigation.dispatch(StackActions.push('LessonBuilder', { topic: 'Come, Follow Me — Week 12: Abraham' })), [navigation]);
      return null;
    }
    // Registered as a route and not rendered directly, because the screen takes its topic from
    // useRoute.
    const Builder = () => <LessonBuilderScreen urlLauncher={new MemoryUrlLauncher()} weekSource={new FakeWeekSource()} />;
    const { lessonProvider } = await renderWithProviders(<Opener />, { routes: { LessonBuilder: Builder, LessonResult: ResultProbe } });
    expect((await screen.findByTestId('builder-topic-input')).props.value).toBe('Come, Follow Me — Week 12: Abraham');

    await fireEvent.press(screen.getByRole('radio', { name: 'Primary' }));
    await fireEvent.press(screen.getByTestId('builder-generate-topic'));
    expect(openedWith()).toMatchObject({ topic: 'Come, Follow Me — Week 12: Abraham', audience: 'primary' });
    // The outer lesson state keeps its empty topic and adult audience, which proves that both
    // edits went to the page's own state.
    expect(lessonProvider.topic).toBe('');
    expect(lessonProvider.audience).toBe('adult');
  });
});
