import { RegisterScreen } from '@/features/auth';
import { PageFrame } from '@/shell/PageFrame';

export default function RegisterRoute() {
  return (
    <PageFrame>
      <RegisterScreen />
    </PageFrame>
  );
}
