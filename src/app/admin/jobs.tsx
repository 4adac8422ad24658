import { JobsScreen } from '@/features/operations/jobs/JobsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminJobsRoute() {
  return (
    <PageFrame>
      <JobsScreen />
    </PageFrame>
  );
}
