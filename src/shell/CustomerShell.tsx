/*
 * Describes the customer's five tabs and hands them to `TabShell`, which shows them. A tab joins a
 * key, a translated label and a pair of icons to a render function from the module-level table.
 * The list is made anew whenever the shell renders, while the functions in it stay the same
 * objects.
 */
import { tr } from '@/common/i18n/tr';
import { ServiceCatalogScreen } from '@/features/customer/catalog/ServiceCatalogScreen';
import { AccountMenuScreen } from '@/features/account';
import { CustomerHomeTab } from '@/features/customer/home/CustomerHomeTab';
import { MyPlansScreen } from '@/features/customer/plans/MyPlansScreen';
import { MyVisitsScreen } from '@/features/customer/visits/MyVisitsScreen';

import { TabShell, type ShellTab, type TabRender } from './TabShell';

/** The tabs' screens, made once: `TabShell` builds a tab's screen again only for a new render function. */
const tabRenders = {
  // The one screen that uses `switchTab`, so it can send the user to another tab; the others
  // ignore the argument.
  home: (switchTab) => <CustomerHomeTab switchTab={switchTab} />,
  services: () => <ServiceCatalogScreen />,
  visits: () => <MyVisitsScreen />,
  plans: () => <MyPlansScreen />,
  account: () => <AccountMenuScreen />,
} satisfies Record<string, TabRender>;

/** The customer's shell. */
export function CustomerShell() {
  // Built during the render because `tr` runs here: labels made at import would keep that moment's
  // language.
  const tabs: ShellTab[] = [
    {
      key: 'home',
      label: tr('Home'),
      icon: 'home-outline',
      selectedIcon: 'home',
      render: tabRenders.home,
    },
    {
      key: 'services',
      label: tr('Services'),
      icon: 'mi:cleaning-services',
      selectedIcon: 'mi:cleaning-services',
      render: tabRenders.services,
    },
    {
      key: 'visits',
      label: tr('Visits'),
      icon: 'calendar-text-outline',
      selectedIcon: 'calendar-text',
      render: tabRenders.visits,
    },
    {
      key: 'plans',
      label: tr('Plans'),
      icon: 'autorenew',
      selectedIcon: 'autorenew',
      render: tabRenders.plans,
    },
    {
      key: 'account',
      label: tr('Account'),
      icon: 'account-outline',
      selectedIcon: 'account',
      render: tabRenders.account,
    },
  ];
  return <TabShell tabs={tabs} />;
}
