import { tr } from '@/common/i18n/tr';
import { MyRouteScreen } from '@/features/technician/route/MyRouteScreen';
import { MyJobsScreen } from '@/features/technician/jobs/MyJobsScreen';
import { TechnicianProductsScreen } from '@/features/technician/products/TechnicianProductsScreen';
import { TechnicianProfileScreen } from '@/features/technician/profile/TechnicianProfileScreen';

import { TabShell, type ShellTab, type TabRender } from './TabShell';

/** The tabs' screens, made once: `TabShell` builds a tab's screen again only for a new render function. */
const tabRenders = {
  route: () => <MyRouteScreen />,
  jobs: () => <MyJobsScreen />,
  products: () => <TechnicianProductsScreen />,
  me: () => <TechnicianProfileScreen />,
} satisfies Record<string, TabRender>;

/** The technician's shell; its "Me" tab is the profile, which opens the account menu as a page of its own. */
export function TechnicianShell() {
  const tabs: ShellTab[] = [
    {
      key: 'route',
      label: tr('Route'),
      icon: 'mi:alt-route',
      selectedIcon: 'mi:alt-route',
      render: tabRenders.route,
    },
    {
      key: 'jobs',
      label: tr('Jobs'),
      icon: 'clipboard-text-outline',
      selectedIcon: 'clipboard-text',
      render: tabRenders.jobs,
    },
    {
      key: 'products',
      label: tr('Products'),
      icon: 'flask-outline',
      selectedIcon: 'flask',
      render: tabRenders.products,
    },
    {
      key: 'me',
      label: tr('Me'),
      icon: 'account-outline',
      selectedIcon: 'account',
      render: tabRenders.me,
    },
  ];
  return <TabShell tabs={tabs} />;
}
