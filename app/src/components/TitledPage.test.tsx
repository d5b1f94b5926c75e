/*
 * Renders the page inside a safe area with known insets and checks that the title is exposed as a
 * header and that the app bar grows by the top inset.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TitledPage } from './TitledPage';

describe('TitledPage', () => {
  it('keeps its title below a phone status bar', async () => {
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
        <TitledPage title="Prepare" />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header', { name: 'Prepare' })).toBeTruthy();
    // The bar's own 56 plus the top inset of 47 gives 103.
    expect(StyleSheet.flatten(screen.getByTestId('titled-page-app-bar').props.style)).toMatchObject({ paddingTop: 47, height: 103 });
  });
});
