import { TicketsScreen } from '@/features/support';
import { PageFrame } from '@/shell/PageFrame';

export default function TicketsRoute() {
  return (
    <PageFrame>
      <TicketsScreen />
    </PageFrame>
  );
}
