import { HomeScreen } from '@/shell/HomeScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function HomeRoute() {
  return (
    <PageFrame>
      <HomeScreen />
    </PageFrame>
  );
}
