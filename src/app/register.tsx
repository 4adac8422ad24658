/*
 * Shows RegisterScreen at /register, wrapped in PageFrame without any props.
 */
import { RegisterScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function RegisterRoute() {
  return (
    <PageFrame>
      <RegisterScreen />
    </PageFrame>
  );
}
