/*
 * Shows HelpCentreScreen at /help, wrapped in PageFrame without any props.
 */
import { HelpCentreScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function HelpRoute() {
  return (
    <PageFrame>
      <HelpCentreScreen />
    </PageFrame>
  );
}
