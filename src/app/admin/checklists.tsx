/*
 * Serves /admin/checklists with the checklists screen inside the page frame.
 */
import { ChecklistsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChecklistsRoute() {
  return (
    <PageFrame>
      <ChecklistsScreen />
    </PageFrame>
  );
}
