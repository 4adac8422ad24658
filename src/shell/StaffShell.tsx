/*
 * Draws a page of five bottom tabs by handing `TabShell` a list that pairs translated labels and
 * icons with render functions. The list is made afresh on each render, so its labels are
 * translated at that moment, while the render functions come from a module-level table and keep
 * their identity. `TabShell` depends on that identity: a new function would build the tab's screen
 * again.
 */
import { tr } from '@/common/i18n/tr';
import { AccountMenuScreen } from '@/features/account';
import { DispatchScreen } from '@/features/operations/dispatch/DispatchScreen';
import { ScheduleScreen } from '@/features/operations/schedule/ScheduleScreen';
import { OwnerDashboardScreen } from '@/features/operations/dashboard/OwnerDashboardScreen';
import { ChemicalsScreen } from '@/features/records/chemicals';

import { TabShell, type ShellTab, type TabRender } from './TabShell';

/** The tabs' screens, made once: `TabShell` builds a tab's screen again only for a new render function. */
const tabRenders = {
  // The dashboard receives the shell's switch function, which takes a position in the `tabs` array
  // below: 2 shows Dispatch, and 5 is ignored. Reordering that array changes what an index shows.
  overview: (switchTab) => <OwnerDashboardScreen switchTab={switchTab} />,
  schedule: () => <ScheduleScreen />,
  dispatch: () => <DispatchScreen />,
  chemicals: () => <ChemicalsScreen />,
  more: () => <AccountMenuScreen />,
} satisfies Record<string, TabRender>;

/** The owner's and the managers' shell (and that of any role other than customer and technician). */
export function StaffShell() {
  const tabs: ShellTab[] = [
    {
      key: 'overview',
      label: tr('Overview'),
      icon: 'chart-box-outline',
      selectedIcon: 'chart-box',
      render: tabRenders.overview,
    },
    {
      key: 'schedule',
      label: tr('Schedule'),
      icon: 'calendar-month-outline',
      selectedIcon: 'calendar-month',
      render: tabRenders.schedule,
    },
    {
      key: 'dispatch',
      label: tr('Dispatch'),
      icon: 'mi:alt-route',
      selectedIcon: 'mi:alt-route',
      render: tabRenders.dispatch,
    },
    {
      key: 'chemicals',
      label: tr('Chemicals'),
      icon: 'flask-outline',
      selectedIcon: 'flask',
      render: tabRenders.chemicals,
    },
    {
      key: 'more',
      label: tr('More'),
      icon: 'view-grid-outline',
      selectedIcon: 'view-grid',
      render: tabRenders.more,
    },
  ];
  return <TabShell tabs={tabs} />;
}
