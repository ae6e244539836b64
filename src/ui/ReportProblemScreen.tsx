/*
 * A titled Screen with no content, linked to its route by `id`.
 */
import { RouteIds } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

export function ReportProblemScreen() {
  return <Screen title="ابلاغ" />;
}
ReportProblemScreen.id = RouteIds.reportProblem;
