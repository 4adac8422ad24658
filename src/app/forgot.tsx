/*
 * Shows ResetPasswordScreen at /forgot, wrapped in PageFrame without any props.
 */
import { ResetPasswordScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function ForgotRoute() {
  return (
    <PageFrame>
      <ResetPasswordScreen />
    </PageFrame>
  );
}
