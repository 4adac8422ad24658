/*
 * Shows HomeScreen at /home, wrapped in PageFrame without any props.
 */
import { HomeScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function HomeRoute() {
  return (
    <PageFrame>
      <HomeScreen />
    </PageFrame>
  );
}
