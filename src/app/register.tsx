import { RegisterScreen } from '@/shell/auth';
import { PageFrame } from '@/shell/PageFrame';

export default function RegisterRoute() {
  return (
    <PageFrame>
      <RegisterScreen />
    </PageFrame>
  );
}
