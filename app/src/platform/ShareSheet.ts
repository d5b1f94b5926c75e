import { Share } from 'react-native';

/** What became of a share: handed to the share sheet, copied instead (web), or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet for text. */
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

export class NativeShareSheet implements ShareSheet {
  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}

export function createShareSheet(): ShareSheet {
  return new NativeShareSheet();
}

/** Test double: records every share and answers with `outcome`, or fails with `failure`. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
