import { AboutScreen } from '@/features/account';
import { PageFrame } from '@/shell/PageFrame';

export default function AboutRoute() {
  return (
    <PageFrame>
      <AboutScreen />
    </PageFrame>
  );
}
