/*
 * Shows OnboardingScreen at /onboarding, wrapped in PageFrame without any props.
 */
import { OnboardingScreen } from '@/shell/OnboardingScreen';
import { PageFrame } from '@/shell/PageFrame';

export default function OnboardingRoute() {
  return (
    <PageFrame>
      <OnboardingScreen />
    </PageFrame>
  );
}
