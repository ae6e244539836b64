/*
 * A title-only Screen that carries its route id as `id`.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function ForgetPasswordScreen() {
  return <Screen title="نسيت كلمة المرور" />;
}
ForgetPasswordScreen.id = RouteIds.forgetPassword;
