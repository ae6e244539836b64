import { Share } from 'react-native';

/** The platform share sheet. */
export const shareAdapter = {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ message: text });
    } catch {
      // Dismissed, or no share sheet (a desktop browser): nothing to report.
    }
  },
};
