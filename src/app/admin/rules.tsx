import { OperatingRulesScreen } from '@/features/records/access/OperatingRulesScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminRulesRoute() {
  return (
    <PageFrame>
      <OperatingRulesScreen />
    </PageFrame>
  );
}
