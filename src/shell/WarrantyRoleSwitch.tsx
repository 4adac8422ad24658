import { tr } from '@/common/i18n/tr';
import { useCurrentUser } from '@/data/state/authNotifier';
import { WarrantyBoardScreen } from '@/features/operations/warranty/WarrantyBoardScreen';

import { PlaceholderPage } from './PlaceholderPage';

/** "/warranty": a customer's own warranty visits; for every other role (and no user) the warranty board. */
export function WarrantyRoleSwitch() {
  const user = useCurrentUser();
  if (user?.role === 'customer') return <PlaceholderPage title={tr('Warranty visits')} />;
  return <WarrantyBoardScreen />;
}
