import { AuditLogScreen } from '@/features/records/access/AuditLogScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminAuditRoute() {
  return (
    <PageFrame>
      <AuditLogScreen />
    </PageFrame>
  );
}
