/*
 * Shows a title alone and sets no route id on itself.
 */
import { Screen } from '@/widgets/Screen';

export function EditAdvertiseScreen() {
  return <Screen title="تعديل الإعلان" />;
}
