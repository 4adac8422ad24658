import { SettingsScreen } from '@/features/account';
import { PageFrame } from '@/shell/PageFrame';
import { showTour } from '@/shell/tour';

export default function SettingsRoute() {
  return (
    <PageFrame>
      <SettingsScreen replayTour={showTour} />
    </PageFrame>
  );
}
