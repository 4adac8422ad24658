import { StaffAccountsScreen } from '@/features/records/access/StaffAccountsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminUsersRoute() {
  return (
    <PageFrame>
      <StaffAccountsScreen />
    </PageFrame>
  );
}
