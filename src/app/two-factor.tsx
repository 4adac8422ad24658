import { TwoFactorScreen } from '@/features/auth';
import { PageFrame } from '@/shell/PageFrame';

export default function TwoFactorRoute() {
  return (
    <PageFrame>
      <TwoFactorScreen />
    </PageFrame>
  );
}
