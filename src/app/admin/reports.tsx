import { ReportsScreen } from '@/features/operations/reports/ReportsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminReportsRoute() {
  return (
    <PageFrame>
      <ReportsScreen />
    </PageFrame>
  );
}
