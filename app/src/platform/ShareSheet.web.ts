import type { ShareOutcome, ShareSheet } from './ShareSheet';

/**
 * The browser's share sheet where it has one (phones, some desktops); otherwise, or when the
 * browser refuses, the text goes to the clipboard and the caller confirms that.
 */
export class BrowserShareSheet implements ShareSheet {
  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      const data = { title: subject, text };
      if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // NotAllowedError and the like: fall back to copying.
        }
      }
    }
    await copyToClipboard(text);
    return 'copied';
  }
}

async function copyToClipboard(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not allowed here (no secure context, no focus): try the older way.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser did not allow copying.');
  } finally {
    area.remove();
  }
}

export function createShareSheet(): ShareSheet {
  return new BrowserShareSheet();
}
