/*
 * Shows AccountMenuScreen at /tech/more, wrapped in PageFrame without any props.
 */
import { AccountMenuScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function TechMoreRoute() {
  return (
    <PageFrame>
      <AccountMenuScreen />
    </PageFrame>
  );
}
