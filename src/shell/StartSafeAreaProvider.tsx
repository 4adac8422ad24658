import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startSafeArea } from './safeAreaMetrics';

/**
 * The safe-area provider of a root, given the insets read before its first
 * picture, so it draws its children in that picture instead of the next one.
 */
export function StartSafeAreaProvider({ children }: { children: ReactNode }) {
  // Read once: the provider takes it only for its first picture.
  const [safeArea] = useState(startSafeArea);
  return <SafeAreaProvider initialMetrics={safeArea}>{children}</SafeAreaProvider>;
}
