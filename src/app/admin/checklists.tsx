import { ChecklistsScreen } from '@/features/catalogue';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminChecklistsRoute() {
  return (
    <PageFrame>
      <ChecklistsScreen />
    </PageFrame>
  );
}
