import { tr } from '@/common/i18n/tr';
import { PageFrame } from '@/shell/PageFrame';
import { PlaceholderPage } from '@/shell/PlaceholderPage';

export default function AdminAuditRoute() {
  return (
    <PageFrame>
      <PlaceholderPage title={tr('Audit log')} />
    </PageFrame>
  );
}
