import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area before the first picture, so the provider draws its pages at once: the device's own on a phone. */
export function startSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
