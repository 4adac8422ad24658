import { PermissionsScreen } from '@/features/records/access/PermissionsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminPermissionsRoute() {
  return (
    <PageFrame>
      <PermissionsScreen />
    </PageFrame>
  );
}
