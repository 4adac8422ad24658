import { SecurityScreen } from '@/shell/account';
import { PageFrame } from '@/shell/PageFrame';

export default function SecurityRoute() {
  return (
    <PageFrame>
      <SecurityScreen />
    </PageFrame>
  );
}
