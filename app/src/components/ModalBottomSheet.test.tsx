/*
 * Checks the two ways of dismissing the sheet that matter on a phone: a tap on the backdrop and
 * the system back button. The back button is tested by capturing the listener the sheet registers
 * and calling it directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders, safeAreaMetrics } from '@/test/renderWithProviders';

import { ModalBottomSheet } from './ModalBottomSheet';

describe('ModalBottomSheet', () => {
  it('shows its content and reports a backdrop tap', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(
      <ModalBottomSheet onDismiss={onDismiss}>
        <Text>inside</Text>
      </ModalBottomSheet>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the system back button for itself while shown', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Nothing reaches the real BackHandler; the returned remove is what the sheet must call on
    // unmount.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const onDismiss = jest.fn();
    // Without navigation, whose own back listener would sit beside the sheet's.
    const { unmount } = await render(
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <ModalBottomSheet onDismiss={onDismiss}>
          <Text>inside</Text>
        </ModalBottomSheet>
      </SafeAreaProvider>,
    );
    expect(listeners).toHaveLength(1);
    // Returning true tells React Native the press was handled, so older listeners and the default
    // exit do not run.
    expect(listeners[0]()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await unmount();
    // A listener left behind would go on swallowing Back after the sheet is gone.
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});
