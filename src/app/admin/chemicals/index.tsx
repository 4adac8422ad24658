/*
 * Serves /admin/chemicals itself with the chemicals screen inside the page frame.
 */
import { ChemicalsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChemicalsRoute() {
  return (
    <PageFrame>
      <ChemicalsScreen />
    </PageFrame>
  );
}
