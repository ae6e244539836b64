/*
 * Draws only the titled Screen; `id` ties it to its route.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function AddDetailsScreen() {
  return <Screen title="تفاصيل الإعلان" />;
}
AddDetailsScreen.id = RouteIds.addDetails;
