import { ReviewsScreen } from '@/features/operations/reviews/ReviewsScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function ReviewsRoute() {
  return (
    <PageFrame>
      <ReviewsScreen />
    </PageFrame>
  );
}
