/*
 * Serves /admin/rules with the operating rules screen inside the page frame.
 */
import { OperatingRulesScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminRulesRoute() {
  return (
    <PageFrame>
      <OperatingRulesScreen />
    </PageFrame>
  );
}
