/*
 * Shows LoginScreen at /login, wrapped in PageFrame without any props.
 */
import { LoginScreen } from '@/features/auth/LoginScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function LoginRoute() {
  return (
    <PageFrame>
      <LoginScreen />
    </PageFrame>
  );
}
