import { PriceCalculatorScreen } from '@/features/operations/calculator/PriceCalculatorScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function AdminCalculatorRoute() {
  return (
    <PageFrame>
      <PriceCalculatorScreen />
    </PageFrame>
  );
}
