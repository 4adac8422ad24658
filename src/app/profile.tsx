/*
 * Shows MyDetailsScreen at /profile, wrapped in PageFrame without any props.
 */
import { MyDetailsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function ProfileRoute() {
  return (
    <PageFrame>
      <MyDetailsScreen />
    </PageFrame>
  );
}
