import { Platform, Share } from 'react-native';

/** What became of a share: the sheet took it, the text went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The platform share sheet; where a browser has none, the clipboard. */
export const shareAdapter = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (Platform.OS === 'web' && typeof navigator !== 'undefined' && !('share' in navigator)) {
      return copy(text);
    }
    try {
      await Share.share({ message: text });
      return 'shared';
    } catch {
      // Dismissed: nothing to report.
      return 'failed';
    }
  },
};
