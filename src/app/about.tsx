/*
 * Serves /about with the about screen inside the shared page frame.
 */
import { AboutScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AboutRoute() {
  return (
    <PageFrame>
      <AboutScreen />
    </PageFrame>
  );
}
