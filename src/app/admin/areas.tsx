import { tr } from '@/common/i18n/tr';
import { PageFrame } from '@/shell/PageFrame';
import { PlaceholderPage } from '@/shell/PlaceholderPage';

export default function AdminAreasRoute() {
  return (
    <PageFrame>
      <PlaceholderPage title={tr('Areas and surcharges')} />
    </PageFrame>
  );
}
