import { SecurityScreen } from '@/features/account';
import { PageFrame } from '@/shell/PageFrame';

export default function SecurityRoute() {
  return (
    <PageFrame>
      <SecurityScreen />
    </PageFrame>
  );
}
