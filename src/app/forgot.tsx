import { ResetPasswordScreen } from '@/features/auth';
import { PageFrame } from '@/shell/PageFrame';

export default function ForgotRoute() {
  return (
    <PageFrame>
      <ResetPasswordScreen />
    </PageFrame>
  );
}
