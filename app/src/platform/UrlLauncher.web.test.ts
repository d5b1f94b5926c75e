/*
 * Checks how the browser launcher sorts addresses by scheme: web pages go to window.open, mail
 * addresses to location.assign, and the rest to neither. Both window functions are replaced by
 * mocks that are reset before each test, so a "not called" check sees just its own test's calls.
 */
import { BrowserUrlLauncher } from './UrlLauncher.web';

describe('BrowserUrlLauncher', () => {
  const open = jest.fn();
  const assign = jest.fn();
  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    Object.assign(window, { open, location: { assign } });
  });

  it('opens web pages in a new tab that gets no handle on the app', async () => {
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.launch('https://www.churchofjesuschrist.org/study/come-follow-me?lang=eng')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.churchofjesuschrist.org/study/come-follow-me?lang=eng', '_blank', 'noopener,noreferrer');
  });

  it('hands mail addresses to the browser', async () => {
    await expect(new BrowserUrlLauncher().launch('mailto:support@tavrilo.app')).resolves.toBe(true);
    expect(assign).toHaveBeenCalledWith('mailto:support@tavrilo.app');
    expect(open).not.toHaveBeenCalled();
  });

  // The first two parse as URLs, but their schemes are in neither list; the last two make the URL
  // constructor throw, which leaves no scheme at all. Both routes must end in false without
  // touching the window.
  it.each(['javascript:alert(1)', 'data:text/html,hi', '/relative/path', 'not a url'])('does not open %s', async (url) => {
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.canLaunch(url)).resolves.toBe(false);
    await expect(launcher.launch(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
