import { AccountMenuScreen } from '@/features/account';
import { PageFrame } from '@/shell/PageFrame';

export default function TechMoreRoute() {
  return (
    <PageFrame>
      <AccountMenuScreen />
    </PageFrame>
  );
}
