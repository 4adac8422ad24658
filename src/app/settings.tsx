/*
 * Shows SettingsScreen at /settings inside PageFrame and hands it showTour as its replayTour
 * callback.
 */
import { SettingsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { showTour } from '@/shell/tour';

export default function SettingsRoute() {
  return (
    <PageFrame>
      <SettingsScreen replayTour={showTour} />
    </PageFrame>
  );
}
