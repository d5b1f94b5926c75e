import * as Linking from 'expo-linking';

/** Opens addresses in other apps: web pages in the browser, store pages, mail addresses. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

export class ExpoUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new ExpoUrlLauncher();
}

/** Test double: records what was opened; `openable` decides what can be. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
