import { Linking } from 'react-native';

/** The URL launcher with its can-open test. */
export const linksAdapter = {
  async canOpen(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch {
      // The platform refused the link; the screen stays as it is.
    }
  },
};
