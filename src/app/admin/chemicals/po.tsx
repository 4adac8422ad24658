import { tr } from '@/common/i18n/tr';
import { PageFrame } from '@/shell/PageFrame';
import { PlaceholderPage } from '@/shell/PlaceholderPage';

export default function AdminChemicalsPoRoute() {
  return (
    <PageFrame>
      <PlaceholderPage title={tr('Suggested purchase order')} />
    </PageFrame>
  );
}
