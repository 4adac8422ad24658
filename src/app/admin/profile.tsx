/*
 * Serves /admin/profile with the business profile screen, not a personal account page.
 */
import { BusinessProfileScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminProfileRoute() {
  return (
    <PageFrame>
      <BusinessProfileScreen />
    </PageFrame>
  );
}
