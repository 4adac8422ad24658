import { IncidentReportScreen } from '@/features/technician/incident/IncidentReportScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function TechIncidentRoute() {
  return (
    <PageFrame>
      <IncidentReportScreen />
    </PageFrame>
  );
}
