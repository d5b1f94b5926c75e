import type { UrlLauncher } from './UrlLauncher';

const newTabSchemes = ['http:', 'https:'];
const handedOffSchemes = ['mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Web pages open in a new tab, so the app stays where it was; mail and phone addresses go to the
 * browser's handler. Anything else (javascript:, data:, relative paths) is not opened.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return typeof window !== 'undefined' && scheme !== undefined && [...newTabSchemes, ...handedOffSchemes].includes(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    try {
      if (newTabSchemes.includes(schemeOf(url)!)) {
        // noopener: the opened page gets no handle on this one (and window.open then returns null).
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(url);
      }
      return true;
    } catch {
      return false;
    }
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new BrowserUrlLauncher();
}
