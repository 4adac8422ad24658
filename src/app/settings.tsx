import { SettingsScreen } from '@/features/account';
import { PageFrame } from '@/shell/PageFrame';

export default function SettingsRoute() {
  return (
    <PageFrame>
      <SettingsScreen />
    </PageFrame>
  );
}
