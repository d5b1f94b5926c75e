/*
 * Checks the Prepare tab inside the app's providers: its sample lessons, the type each card hands
 * to the builder, and its titles in several languages. A probe stands in for the builder route and
 * prints the provider's lesson type, so a press can be followed through shared state and
 * navigation together. The last test changes the locale on a mounted screen and looks at both the
 * store and the redrawn text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLessonProvider } from '@/state/providers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { _PrepareTab } from './PrepareTab';

/**
 * Reads the provider and not route params, because the tab passes the type through shared lesson
 * state.
 */
function BuilderProbe() {
  return <Text>builder:{useLessonProvider().lessonType}</Text>;
}

describe('_PrepareTab', () => {
  it('lists the sample recent lessons with their duration and type', async () => {
    await renderWithProviders(<_PrepareTab />);
    expect(screen.getByText('15 min  •  lesson')).toBeTruthy();
    expect(screen.getByText('10 min  •  sacramentTalk')).toBeTruthy();
  });

  // Create Lesson passes no type, so its row expects the type the provider starts with.
  it.each([
    ['Sacrament Talk', 'sacramentTalk'],
    ['Team Breakout', 'teamBreakout'],
    ['Personal Fireside', 'personalFireside'],
    ['Create Lesson', 'lesson'],
  ])('the %s card opens the builder with type %s', async (title, type) => {
    await renderWithProviders(<_PrepareTab />, { routes: { LessonBuilder: BuilderProbe } });
    await fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(`builder:${type}`)).toBeTruthy();
  });

  it.each([
    ['es', 'Crear Lección'],
    ['fr', 'Créer une Leçon'],
    ['pt', 'Criar Lição'],
  ])('titles the first card in %s and keeps the others English', async (locale, title) => {
    await renderWithProviders(<_PrepareTab />, { locale });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Sacrament Talk')).toBeTruthy();
  });
});

describe('switching the interface language', () => {
  it('redraws the shown screen in the new language once the choice is stored', async () => {
    // No German title is expected: a de-DE device falls back to English.
    const { localeController, store } = await renderWithProviders(<_PrepareTab />, { deviceLocales: ['de-DE'] });
    expect(screen.getByText('Create Lesson')).toBeTruthy();
    await act(() => localeController.setLocale('fr'));
    // The stored value is JSON text, so the quotes belong to it.
    expect(store.entries.get('app.localeCode')).toBe('"fr"');
    expect(screen.getByText('Créer une Leçon')).toBeTruthy();
  });
});
