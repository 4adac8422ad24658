import { tr } from '@/common/i18n/tr';
import { PageFrame } from '@/shell/PageFrame';
import { PlaceholderPage } from '@/shell/PlaceholderPage';

export default function AdminChemicalsRoute() {
  return (
    <PageFrame>
      <PlaceholderPage title={tr('Chemicals')} />
    </PageFrame>
  );
}
