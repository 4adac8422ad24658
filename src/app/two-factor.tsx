/*
 * Shows TwoFactorScreen at /two-factor, wrapped in PageFrame without any props.
 */
import { TwoFactorScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function TwoFactorRoute() {
  return (
    <PageFrame>
      <TwoFactorScreen />
    </PageFrame>
  );
}
