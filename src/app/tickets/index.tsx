/*
 * Shows TicketsScreen at /tickets, wrapped in PageFrame without any props.
 */
import { TicketsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function TicketsRoute() {
  return (
    <PageFrame>
      <TicketsScreen />
    </PageFrame>
  );
}
