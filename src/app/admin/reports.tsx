/*
 * Serves /admin/reports with the reports screen inside the page frame.
 */
import { ReportsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminReportsRoute() {
  return (
    <PageFrame>
      <ReportsScreen />
    </PageFrame>
  );
}
