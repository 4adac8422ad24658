import { tr } from '@/common/i18n/tr';
import { ServiceCatalogScreen } from '@/features/customer/catalog/ServiceCatalogScreen';
import { AccountMenuScreen } from '@/features/account';
import { MyVisitsScreen } from '@/features/customer/visits/MyVisitsScreen';

import { PlaceholderPage } from './PlaceholderPage';
import { TabShell, type ShellTab } from './TabShell';

/** The customer's shell. */
export function CustomerShell() {
  const tabs: ShellTab[] = [
    {
      key: 'home',
      label: tr('Home'),
      icon: 'home-outline',
      selectedIcon: 'home',
      render: () => <PlaceholderPage title={tr('Home')} />,
    },
    {
      key: 'services',
      label: tr('Services'),
      icon: 'mi:cleaning-services',
      selectedIcon: 'mi:cleaning-services',
      render: () => <ServiceCatalogScreen />,
    },
    {
      key: 'visits',
      label: tr('Visits'),
      icon: 'calendar-text-outline',
      selectedIcon: 'calendar-text',
      render: () => <MyVisitsScreen />,
    },
    {
      key: 'plans',
      label: tr('Plans'),
      icon: 'autorenew',
      selectedIcon: 'autorenew',
      render: () => <PlaceholderPage title={tr('Plans')} />,
    },
    {
      key: 'account',
      label: tr('Account'),
      icon: 'account-outline',
      selectedIcon: 'account',
      render: () => <AccountMenuScreen />,
    },
  ];
  return <TabShell tabs={tabs} />;
}
