import type { Target } from './paths';
import type { RouteName } from './routes';
import { navigationTexts } from './texts';

const { appName, tabs } = navigationTexts;
const screens: Partial<Record<RouteName, string>> = navigationTexts.screens;

/** A screen's own title, as its app bar shows it; empty for screens without a fixed one. */
export const screenTitle = (name: Target['name']): string => screens[name] ?? '';

/**
 * The document title of a screen: the app's name and the screen's title. A screen that
 * knows better (the ad's heading, the department's name) sets its own through its options.
 */
export function documentTitle(target: Target, own?: string): string {
  let title = own?.trim() || undefined;
  if (!title) {
    if (target.name === 'Home') title = tabs[target.params?.tab ?? 'home'];
    else if (target.name === 'Department') {
      title = target.params?.arabicName ?? screens[target.name];
    } else title = screens[target.name];
  }
  return title ? `${appName} - ${title}` : appName;
}
