import { AreasScreen } from '@/features/catalogue';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminAreasRoute() {
  return (
    <PageFrame>
      <AreasScreen />
    </PageFrame>
  );
}
