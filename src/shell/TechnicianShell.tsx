import { tr } from '@/common/i18n/tr';
import { MyRouteScreen } from '@/features/technician/route/MyRouteScreen';
import { AccountMenuScreen } from '@/features/account';

import { PlaceholderPage } from './PlaceholderPage';
import { TabShell, type ShellTab } from './TabShell';

/** The technician's shell; its "Me" tab opens the account menu as a page of its own. */
export function TechnicianShell() {
  const tabs: ShellTab[] = [
    {
      key: 'route',
      label: tr('Route'),
      icon: 'mi:alt-route',
      selectedIcon: 'mi:alt-route',
      render: () => <MyRouteScreen />,
    },
    {
      key: 'jobs',
      label: tr('Jobs'),
      icon: 'clipboard-text-outline',
      selectedIcon: 'clipboard-text',
      render: () => <PlaceholderPage title={tr('Jobs')} />,
    },
    {
      key: 'products',
      label: tr('Products'),
      icon: 'flask-outline',
      selectedIcon: 'flask',
      render: () => <PlaceholderPage title={tr('Products')} />,
    },
    {
      key: 'me',
      label: tr('Me'),
      icon: 'account-outline',
      selectedIcon: 'account',
      render: () => <AccountMenuScreen />,
    },
  ];
  return <TabShell tabs={tabs} />;
}
