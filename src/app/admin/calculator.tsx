/*
 * Serves /admin/calculator with the price calculator screen inside the page frame.
 */
import { PriceCalculatorScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCalculatorRoute() {
  return (
    <PageFrame>
      <PriceCalculatorScreen />
    </PageFrame>
  );
}
