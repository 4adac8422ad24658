/*
 * Shows IncidentReportScreen at /tech/incident, wrapped in PageFrame without any props.
 */
import { IncidentReportScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function TechIncidentRoute() {
  return (
    <PageFrame>
      <IncidentReportScreen />
    </PageFrame>
  );
}
