/*
 * Shows a title and no content, with the route id on the function.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function CategoriesScreen() {
  return <Screen title="الأقسام" />;
}
CategoriesScreen.id = RouteIds.categories;
