/*
 * Shows StaffAccountsScreen at /admin/users, wrapped in PageFrame without any props.
 */
import { StaffAccountsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminUsersRoute() {
  return (
    <PageFrame>
      <StaffAccountsScreen />
    </PageFrame>
  );
}
