import { tr } from '@/common/i18n/tr';
import { AccountMenuScreen } from '@/features/account';
import { DispatchScreen } from '@/features/operations/dispatch/DispatchScreen';
import { ScheduleScreen } from '@/features/operations/schedule/ScheduleScreen';
import { OwnerDashboardScreen } from '@/features/operations/dashboard/OwnerDashboardScreen';
import { ChemicalsScreen } from '@/features/records/chemicals';

import { TabShell, type ShellTab } from './TabShell';

/** The owner's and the managers' shell (and that of any role other than customer and technician). */
export function StaffShell() {
  const tabs: ShellTab[] = [
    {
      key: 'overview',
      label: tr('Overview'),
      icon: 'chart-box-outline',
      selectedIcon: 'chart-box',
      render: (switchTab) => <OwnerDashboardScreen switchTab={switchTab} />,
    },
    {
      key: 'schedule',
      label: tr('Schedule'),
      icon: 'calendar-month-outline',
      selectedIcon: 'calendar-month',
      render: () => <ScheduleScreen />,
    },
    {
      key: 'dispatch',
      label: tr('Dispatch'),
      icon: 'mi:alt-route',
      selectedIcon: 'mi:alt-route',
      render: () => <DispatchScreen />,
    },
    {
      key: 'chemicals',
      label: tr('Chemicals'),
      icon: 'flask-outline',
      selectedIcon: 'flask',
      render: () => <ChemicalsScreen />,
    },
    {
      key: 'more',
      label: tr('More'),
      icon: 'view-grid-outline',
      selectedIcon: 'view-grid',
      render: () => <AccountMenuScreen />,
    },
  ];
  return <TabShell tabs={tabs} />;
}
