/*
 * Shows TemplatesScreen at /admin/templates, wrapped in PageFrame without any props.
 */
import { TemplatesScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminTemplatesRoute() {
  return (
    <PageFrame>
      <TemplatesScreen />
    </PageFrame>
  );
}
