/*
 * A Screen holding nothing but a title, plus its route id.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function SpecialAdsScreen() {
  return <Screen title="اعلانات مميزة" />;
}
SpecialAdsScreen.id = RouteIds.specialAds;
