/*
 * Shows SecurityScreen at /security, wrapped in PageFrame without any props.
 */
import { SecurityScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function SecurityRoute() {
  return (
    <PageFrame>
      <SecurityScreen />
    </PageFrame>
  );
}
