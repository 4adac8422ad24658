/*
 * Serves /account/password with the change-password screen inside the shared page frame.
 */
import { ChangePasswordScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AccountPasswordRoute() {
  return (
    <PageFrame>
      <ChangePasswordScreen />
    </PageFrame>
  );
}
