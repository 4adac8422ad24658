import { useCurrentUser } from '@/data/state/authNotifier';
import { WarrantyBoardScreen } from '@/features/operations/warranty/WarrantyBoardScreen';
import { WarrantyVisitsScreen } from '@/features/customer/visits/WarrantyScreens';

/** "/warranty": a customer's own warranty visits; for every other role (and no user) the warranty board. */
export function WarrantyRoleSwitch() {
  const user = useCurrentUser();
  if (user?.role === 'customer') return <WarrantyVisitsScreen />;
  return <WarrantyBoardScreen />;
}
