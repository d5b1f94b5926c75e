/*
 * Drives the disclaimer dialog through a small asking component: a press calls `showIfNeeded`, and
 * the label shows the answer once the promise settles. The in-memory store lets a test begin with
 * the flag already set, look at what was written, or make writes fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DisclaimerView, useDisclaimerContext } from './DisclaimerView';

/** Stands in for the result view: asks before generating and shows the answer. */
function Asker() {
  const context = useDisclaimerContext();
  const [answer, setAnswer] = useState('none');
  return (
    // The handler must not return the pending answer: an awaited press would then wait for the dialog.
    <Pressable
      onPress={() => {
        void DisclaimerView.showIfNeeded(context).then((ok) => setAnswer(String(ok)));
      }}
    >
      <Text>generate: {answer}</Text>
    </Pressable>
  );
}

/**
 * Presses the asker once and hands back the store for later checks. The press looks for `generate:
 * none`, so it relies on no answer having arrived yet.
 */
async function ask(store = new MemoryKeyValueStore()) {
  await renderWithProviders(<Asker />, { store });
  await fireEvent.press(screen.getByText('generate: none'));
  return store;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('DisclaimerView', () => {
  it('keeps Continue disabled until the box is ticked, then stores the flag and answers true', async () => {
    const store = await ask();
    expect(await screen.findByText('About AI-Generated Content')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(screen.getByText('I understand'));
    expect(continueButton()).toBeEnabled();
    // The second tap unticks the box, which shows that the button follows the current tick and not
    // just the first tap.
    await fireEvent.press(screen.getByText('I understand'));
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(screen.getByText('I understand'));
    await fireEvent.press(continueButton());
    expect(await screen.findByText('generate: true')).toBeTruthy();
    expect(screen.queryByText('About AI-Generated Content')).toBeNull();
    expect(store.entries.get('hasSeenDisclaimer')).toBe('true');
  });

  it('answers true at once, showing nothing, once accepted', async () => {
    await ask(new MemoryKeyValueStore({ hasSeenDisclaimer: 'true' }));
    expect(await screen.findByText('generate: true')).toBeTruthy();
    expect(screen.queryByText('About AI-Generated Content')).toBeNull();
  });

  it('answers false when dismissed, and asks again next time', async () => {
    const store = await ask();
    await screen.findByText('About AI-Generated Content');
    // Paper's dialog reports a tap outside or Back through onDismiss.
    await fireEvent(screen.getByTestId('disclaimer'), 'onDismiss');
    expect(await screen.findByText('generate: false')).toBeTruthy();
    // Dismissal must leave nothing in the store, or the next request would skip the notice.
    expect(store.entries.has('hasSeenDisclaimer')).toBe(false);
    // The label now carries the last answer, so the second request has to look for `generate:
    // false`.
    await fireEvent.press(screen.getByText('generate: false'));
    expect(await screen.findByText('About AI-Generated Content')).toBeTruthy();
  });

  it('stays open without answering when the flag cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = new Error('read-only');
    await ask(store);
    await fireEvent.press(await screen.findByText('I understand'));
    await fireEvent.press(continueButton());
    await waitFor(() => expect(screen.getByText('About AI-Generated Content')).toBeTruthy());
    // `none` shows that the promise is still pending: after a failed save `onAccept` is not
    // reached, so nothing closes the dialog.
    expect(screen.getByText('generate: none')).toBeTruthy();
  });
});
