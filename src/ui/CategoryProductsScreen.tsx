/*
 * A Screen with a title alone; no route id is attached here.
 */
import { Screen } from '@/widgets/Screen';

export function CategoryProductsScreen() {
  return <Screen title="الأقسام" />;
}
