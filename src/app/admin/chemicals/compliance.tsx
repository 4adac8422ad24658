import { ComplianceScreen } from '@/features/records/chemicals';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsComplianceRoute() {
  return (
    <PageFrame>
      <ComplianceScreen />
    </PageFrame>
  );
}
