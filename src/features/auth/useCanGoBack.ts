import { router } from 'expo-router';
import { useState } from 'react';

/** Whether a page lies below this one, as it was when the page opened. */
export function useCanGoBack(): boolean {
  const [canGoBack] = useState(() => router.canGoBack());
  return canGoBack;
}
