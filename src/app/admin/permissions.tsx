/*
 * Serves /admin/permissions with the permissions screen inside the shared page frame.
 */
import { PermissionsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminPermissionsRoute() {
  return (
    <PageFrame>
      <PermissionsScreen />
    </PageFrame>
  );
}
