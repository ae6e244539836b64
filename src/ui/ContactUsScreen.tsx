/*
 * A titled Screen without children, tagged with its route id.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function ContactUsScreen() {
  return <Screen title="اتصل بنا" />;
}
ContactUsScreen.id = RouteIds.contactUs;
