import { WarrantyRoleSwitch } from '@/shell/WarrantyRoleSwitch';
import { PageFrame } from '@/shell/PageFrame';

export default function WarrantyRoute() {
  return (
    <PageFrame>
      <WarrantyRoleSwitch />
    </PageFrame>
  );
}
