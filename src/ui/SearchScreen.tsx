/*
 * Shows the title alone, with the route id set on the function.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function SearchScreen() {
  return <Screen title="البحث" />;
}
SearchScreen.id = RouteIds.search;
