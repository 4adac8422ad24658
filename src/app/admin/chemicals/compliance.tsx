/*
 * Serves /admin/chemicals/compliance; the fixed name is matched ahead of the sibling [id] route.
 */
import { ComplianceScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsComplianceRoute() {
  return (
    <PageFrame>
      <ComplianceScreen />
    </PageFrame>
  );
}
