/*
 * Renders a title-only Screen and keeps its route id as `id`.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function RegisterScreen() {
  return <Screen title="تسجيل حساب جديد" />;
}
RegisterScreen.id = RouteIds.register;
