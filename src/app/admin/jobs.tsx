/*
 * Serves /admin/jobs with the jobs screen inside the page frame.
 */
import { JobsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminJobsRoute() {
  return (
    <PageFrame>
      <JobsScreen />
    </PageFrame>
  );
}
