import { HelpCentreScreen } from '@/shell/account';
import { PageFrame } from '@/shell/PageFrame';

export default function HelpRoute() {
  return (
    <PageFrame>
      <HelpCentreScreen />
    </PageFrame>
  );
}
