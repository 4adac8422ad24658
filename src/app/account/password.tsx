import { ChangePasswordScreen } from '@/features/auth';
import { PageFrame } from '@/shell/PageFrame';

export default function AccountPasswordRoute() {
  return (
    <PageFrame>
      <ChangePasswordScreen />
    </PageFrame>
  );
}
