import { ResetPasswordScreen } from '@/shell/auth';
import { PageFrame } from '@/shell/PageFrame';

export default function ForgotRoute() {
  return (
    <PageFrame>
      <ResetPasswordScreen />
    </PageFrame>
  );
}
