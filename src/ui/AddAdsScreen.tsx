/*
 * A Screen with just a title, its route id attached as `id`.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function AddAdsScreen() {
  return <Screen title="أضف إعلان" />;
}
AddAdsScreen.id = RouteIds.addAds;
