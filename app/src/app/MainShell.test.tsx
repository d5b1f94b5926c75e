/*
 * Checks the tab shell in both directions: a pressed tab must move the pages, and a moved page
 * must mark its tab.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { MainShell } from './MainShell';

const labels = ['Home', 'Prepare', 'Study', 'Audio', 'Inspired', 'Profile'];
/**
 * Returns a list, so a comparison also fails when two tabs are marked or none is.
 */
const selectedTab = () => labels.filter((name) => screen.queryByRole('tab', { name, selected: true }));

describe('MainShell', () => {
  it('offers six tabs in order and opens on Home', async () => {
    await renderWithProviders(<MainShell />);
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    labels.forEach((name, index) => expect(screen.getAllByRole('tab')[index]).toHaveAccessibleName(name));
    expect(selectedTab()).toEqual(['Home']);
  });

  it('a tap on Audio glides the pages to the catalog; swiping back to the first page marks Home', async () => {
    // The stub moves nothing; the pages change position only through the scroll events fired
    // below.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    try {
      await renderWithProviders(<MainShell />);
      const width = Dimensions.get('window').width;
      await fireEvent.press(screen.getByTestId('tab-Audio'));
      expect(selectedTab()).toEqual(['Audio']);
      // Audio has index 3, after Home, Prepare and Study, so its page starts three widths in.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * width, animated: true });
      const pager = screen.getByTestId('shell-pager');
      await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
      await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      expect(selectedTab()).toEqual(['Home']);
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation fails.
      scrollTo.mockRestore();
    }
  });
});
