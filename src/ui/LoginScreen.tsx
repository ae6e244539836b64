/*
 * A Screen with only its title, carrying the route id.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function LoginScreen() {
  return <Screen title="تسجيل الدخول" />;
}
LoginScreen.id = RouteIds.login;
