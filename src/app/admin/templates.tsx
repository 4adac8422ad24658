import { TemplatesScreen } from '@/features/catalogue';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminTemplatesRoute() {
  return (
    <PageFrame>
      <TemplatesScreen />
    </PageFrame>
  );
}
