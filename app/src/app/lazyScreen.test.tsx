/*
 * Covers the two paths of a lazily loaded screen: a preload that the later mount reuses, and a
 * failed load that the retry button repeats. The loader is a mock, so its call count shows whether
 * a load was shared or started again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

describe('lazyScreen', () => {
  it('loads once, renders with its props, and renders at once after a preload', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    await renderWithProviders(<Screen name="Ana" />);
    // getByText does not wait, so this fails if the placeholder is drawn first.
    expect(screen.getByText('Hello, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again after a failed load, and the next try loads anew', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    await renderWithProviders(<Screen name="Ana" />, { locale: 'es' });
    // The Spanish label shows that the failure page takes its texts from the translations.
    await fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Hello, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
