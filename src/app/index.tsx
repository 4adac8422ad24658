/*
 * Shows SplashScreen at the root path, wrapped in PageFrame.
 */
import { PageFrame } from '@/shell/PageFrame';
import { SplashScreen } from '@/shell/SplashScreen';

export default function IndexRoute() {
  return (
    <PageFrame>
      <SplashScreen />
    </PageFrame>
  );
}
