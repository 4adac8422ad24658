import { LoginScreen } from '@/features/auth';
import { PageFrame } from '@/shell/PageFrame';

export default function LoginRoute() {
  return (
    <PageFrame>
      <LoginScreen />
    </PageFrame>
  );
}
