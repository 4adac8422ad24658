/*
 * Shows WarrantyRoleSwitch at /warranty, wrapped in PageFrame without any props.
 */
import { WarrantyRoleSwitch } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function WarrantyRoute() {
  return (
    <PageFrame>
      <WarrantyRoleSwitch />
    </PageFrame>
  );
}
