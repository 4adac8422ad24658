/*
 * Serves /admin/audit with the audit log screen inside the page frame.
 */
import { AuditLogScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminAuditRoute() {
  return (
    <PageFrame>
      <AuditLogScreen />
    </PageFrame>
  );
}
