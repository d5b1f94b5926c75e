/*
 * Checks the three week sheets, first as bare components and then as opened through the hook. A
 * table gives each sheet a mount function that reports its choice in one common form, so the same
 * tests run over all three, and separate blocks cover where their layouts differ. The hook tests
 * use a small button component that opens a sheet and prints what its promise resolved with, which
 * makes both a choice and a dismissal visible as text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useState } from 'react';

import type { LessonConfig } from '@/models/lessonConfig';
import { renderWithProviders } from '@/test/renderWithProviders';

import { week } from './fakeWeekSource';
import { _CFMGenerateSheet, _CFMQuickGenSheet, _LessonConfigBottomSheet, useWeekLessonSheets } from './WeekLessonSheets';

/**
 * Has a reading, so the tests can tell a sheet that shows it from one that leaves it out.
 */
const abraham = week(8, 'To Be a Greater Follower of Righteousness', 'Genesis 12–17; Abraham 1–2');
/**
 * The order matters: tests pick labels by index, so entry 0 has to be the primary audience and
 * entry 4 the class engagement type, here and in the full labels below.
 */
const compactLabels = { audiences: ['Primary', 'Youth', 'Adult'], kinds: ['Talk', 'Lesson', 'Fireside', 'Team Breakout', 'Engagement'] };
const fullLabels = {
  audiences: ['PRIMARY', 'YOUTH', 'ADULT'],
  kinds: ['Sacrament Talk', 'Standard Lesson', 'Personal Fireside', 'Team Breakout', 'Class Engagement'],
};

/**
 * Later blocks pick sheets from this array by index, so the order must stay: 0 generate, 1 quick
 * generate, 2 lesson config.
 */
const sheets = [
  {
    name: '_CFMGenerateSheet',
    // This sheet reports three separate arguments. They are packed into one object so that the
    // shared tests can expect the same call from every sheet.
    mount: (onDone: jest.Mock, w = abraham) => <_CFMGenerateSheet week={w} onGenerate={(d, a, t) => onDone({ duration: d, audience: a, lessonType: t })} />,
    labels: compactLabels,
    initial: { audience: 'Adult', kind: 'Lesson' },
  },
  {
    name: '_CFMQuickGenSheet',
    mount: (onDone: jest.Mock, w = abraham) => <_CFMQuickGenSheet week={w} onGenerate={(d, a, t) => onDone({ duration: d, audience: a, lessonType: t })} />,
    labels: compactLabels,
    initial: { audience: 'Adult', kind: 'Lesson' },
  },
  {
    name: '_LessonConfigBottomSheet',
    // Needs no adapter, since this sheet hands its whole config to the close callback.
    mount: (onDone: jest.Mock, w = abraham) => <_LessonConfigBottomSheet week={w} close={onDone} />,
    labels: fullLabels,
    initial: { audience: 'ADULT', kind: 'Standard Lesson' },
  },
];

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the selected labels out of those given, so comparing with a one-element list proves both
 * that this option is selected and that the others are not.
 */
const selectedNames = (names: string[]) => names.filter((name) => button(name).props.accessibilityState?.selected);

describe.each(sheets)('$name', ({ mount, labels, initial }) => {
  it('shows its heading and labels and starts at 30 minutes, adult, lesson', async () => {
    await renderWithProviders(mount(jest.fn()));
    expect(screen.getByText('Generate CFM Lesson')).toBeTruthy();
    expect(screen.getByText('Duration: 30 minutes')).toBeTruthy();
    expect(screen.getByTestId('duration-slider').props.value).toBe(30);
    expect(screen.getByText('Audience')).toBeTruthy();
    expect(screen.getByText('Lesson Type')).toBeTruthy();
    expect(selectedNames(labels.audiences)).toEqual([initial.audience]);
    expect(selectedNames(labels.kinds)).toEqual([initial.kind]);
  });

  it('confirming untouched gives 30 minutes, adult and lesson', async () => {
    const onDone = jest.fn();
    await renderWithProviders(mount(onDone));
    await fireEvent.press(button('Generate Lesson'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith({ duration: 30, audience: 'adult', lessonType: 'lesson' });
  });

  it('reports what was chosen; the heading follows the slider', async () => {
    const onDone = jest.fn();
    await renderWithProviders(mount(onDone));
    // Sends the value straight to the slider's change handler, without a drag gesture.
    await fireEvent(screen.getByTestId('duration-slider'), 'valueChange', 45);
    expect(screen.getByText('Duration: 45 minutes')).toBeTruthy();
    await fireEvent.press(button(labels.audiences[0]));
    await fireEvent.press(button(labels.kinds[4]));
    // Exactly one label in each group: choosing a new option must also release the initial one.
    expect(selectedNames(labels.audiences)).toEqual([labels.audiences[0]]);
    expect(selectedNames(labels.kinds)).toEqual([labels.kinds[4]]);
    await fireEvent.press(button('Generate Lesson'));
    expect(onDone).toHaveBeenCalledWith({ duration: 45, audience: 'primary', lessonType: 'classEngagement' });
  });

  // The options behave like radio buttons: a second tap must not clear the choice, or the sheet
  // could be confirmed with no audience or type.
  it('keeps the selected choice when it is tapped again', async () => {
    await renderWithProviders(mount(jest.fn()));
    await fireEvent.press(button(initial.audience));
    await fireEvent.press(button(initial.kind));
    expect(selectedNames(labels.audiences)).toEqual([initial.audience]);
    expect(selectedNames(labels.kinds)).toEqual([initial.kind]);
  });

  // Covers both ends and float noise: 2 is raised to the minimum of 5, 44.99999 becomes 45, and 90
  // is cut to the maximum of 60. The reported config is checked, not just the label.
  it.each([
    [2, 5],
    [44.99999, 45],
    [90, 60],
  ])('never holds a duration off the 5-minute steps (slider %p)', async (value, minutes) => {
    const onDone = jest.fn();
    await renderWithProviders(mount(onDone));
    await fireEvent(screen.getByTestId('duration-slider'), 'valueChange', value);
    await fireEvent.press(button('Generate Lesson'));
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ duration: minutes }));
  });

  it.each(['es', 'fr', 'pt'])('stays English in %s', async (locale) => {
    await renderWithProviders(mount(jest.fn()), { locale });
    for (const text of ['Generate CFM Lesson', 'Duration: 30 minutes', 'Audience', 'Lesson Type', 'Generate Lesson', ...labels.audiences, ...labels.kinds]) {
      // Only the presence of each text counts here, so one that appeared twice would not fail the
      // test.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});

describe('the week at the top of each sheet', () => {
  // The number picks the sheet from the table above. The quick sheet puts "Week 8" and the title
  // in separate texts, while the other two join them in one line, and the builder sheet has no
  // reading.
  it.each([
    ['_CFMGenerateSheet', 0, ['Week 8: To Be a Greater Follower of Righteousness', 'Genesis 12–17; Abraham 1–2']],
    ['_CFMQuickGenSheet', 1, ['Week 8', 'To Be a Greater Follower of Righteousness', 'Genesis 12–17; Abraham 1–2']],
    ['_LessonConfigBottomSheet', 2, ['Week 8: To Be a Greater Follower of Righteousness']],
  ])('%s shows the week by number, title and reading as its layout has them', async (_, index, texts) => {
    await renderWithProviders(sheets[index].mount(jest.fn()));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the builder sheet shows no reading block even when the week has one', async () => {
    await renderWithProviders(sheets[2].mount(jest.fn()));
    expect(screen.queryByText('Genesis 12–17; Abraham 1–2')).toBeNull();
  });

  it.each(sheets.map((sheet) => [sheet.name, sheet] as const))('%s shows no scripture line for a week without one', async (_, sheet) => {
    await renderWithProviders(sheet.mount(jest.fn(), week(1, 'Introduction', '')));
    expect(screen.queryByText(/Reading/)).toBeNull();
    // The week is still named, and just once, so leaving out the reading has not disturbed the
    // line with the title.
    expect(screen.getAllByText(/Introduction/).length).toBe(1);
  });

  it.each([
    ['_CFMGenerateSheet', 0, true],
    ['_CFMQuickGenSheet', 1, true],
    ['_LessonConfigBottomSheet', 2, false],
  ])('%s: drag handle and sparkle icon %p', async (_, index, shown) => {
    await renderWithProviders(sheets[index as number].mount(jest.fn()));
    // The query gives null for a missing element, so comparing with null turns presence into the
    // boolean the table holds.
    expect(screen.queryByTestId('drag-handle') !== null).toBe(shown);
    expect(screen.queryByTestId('sparkle-icon') !== null).toBe(shown);
  });
});

/**
 * The hook has to be called inside a component, so this one opens the chosen sheet on press and
 * shows the outcome as text.
 */
function SheetOpener({ kind }: { kind: 'openGenerateSheet' | 'openQuickGenSheet' | 'openLessonConfigSheet' }) {
  const open = useWeekLessonSheets()[kind];
  const [result, setResult] = useState('none yet');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // A dismissal resolves with undefined, for which JSON.stringify would return no string.
        // The fallback word is stringified too, hence the quotation marks in the expected text:
        // open: "dismissed".
        void open(abraham).then((config) => setResult(JSON.stringify(config ?? 'dismissed')));
      }}
    >
      <Text>{`open: ${result}`}</Text>
    </Pressable>
  );
}

describe('useWeekLessonSheets', () => {
  // Declared as const so the entries keep their literal types and fit the kind prop.
  const kinds = ['openGenerateSheet', 'openQuickGenSheet', 'openLessonConfigSheet'] as const;

  it.each(kinds)('%s resolves with the choice and closes the sheet', async (kind) => {
    await renderWithProviders(<SheetOpener kind={kind} />);
    await fireEvent.press(screen.getByText('open: none yet'));
    expect(screen.getByText('Generate CFM Lesson')).toBeTruthy();
    await fireEvent(screen.getByTestId('duration-slider'), 'valueChange', 15);
    await fireEvent.press(button('Generate Lesson'));
    // The JSON is matched as a string, so the keys must come in this order from every sheet. For
    // the config sheet the order comes from the initial config, because overriding a key in a
    // spread copy leaves it in place.
    const expected: LessonConfig = { duration: 15, audience: 'adult', lessonType: 'lesson' };
    expect(await screen.findByText(`open: ${JSON.stringify(expected)}`)).toBeTruthy();
    expect(screen.queryByText('Generate CFM Lesson')).toBeNull();
  });

  it.each(kinds)('%s resolves with nothing when the backdrop is tapped', async (kind) => {
    await renderWithProviders(<SheetOpener kind={kind} />);
    await fireEvent.press(screen.getByText('open: none yet'));
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(await screen.findByText('open: "dismissed"')).toBeTruthy();
    expect(screen.queryByText('Generate CFM Lesson')).toBeNull();
  });

  // Moves the slider to 55, dismisses, and opens again: the second sheet must show 30, so nothing
  // is carried over from an abandoned one.
  it('every opening starts again from the initial choice', async () => {
    await renderWithProviders(<SheetOpener kind="openGenerateSheet" />);
    await fireEvent.press(screen.getByText('open: none yet'));
    await fireEvent(screen.getByTestId('duration-slider'), 'valueChange', 55);
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // Finding this text first makes sure the earlier promise has settled before the sheet is
    // opened again.
    await fireEvent.press(await screen.findByText('open: "dismissed"'));
    expect(screen.getByText('Duration: 30 minutes')).toBeTruthy();
  });
});
