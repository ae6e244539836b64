/*
 * Renders a titled Screen without content and carries its route id.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function AboutAppScreen() {
  return <Screen title="من نحن" />;
}
AboutAppScreen.id = RouteIds.aboutApp;
