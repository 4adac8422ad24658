/*
 * Serves /admin/areas with the areas screen inside the page frame.
 */
import { AreasScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminAreasRoute() {
  return (
    <PageFrame>
      <AreasScreen />
    </PageFrame>
  );
}
