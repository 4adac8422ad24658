import { AboutScreen } from '@/shell/account';
import { PageFrame } from '@/shell/PageFrame';

export default function AboutRoute() {
  return (
    <PageFrame>
      <AboutScreen />
    </PageFrame>
  );
}
