import { HelpCentreScreen } from '@/features/account';
import { PageFrame } from '@/shell/PageFrame';

export default function HelpRoute() {
  return (
    <PageFrame>
      <HelpCentreScreen />
    </PageFrame>
  );
}
