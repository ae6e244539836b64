/*
 * Renders the title only, and exposes the route id as a static `id`.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function ChangePasswordScreen() {
  return <Screen title="تغيير كلمة المرور" />;
}
ChangePasswordScreen.id = RouteIds.changePassword;
