/*
 * Shows ReviewsScreen at /reviews, wrapped in PageFrame without any props.
 */
import { ReviewsScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function ReviewsRoute() {
  return (
    <PageFrame>
      <ReviewsScreen />
    </PageFrame>
  );
}
