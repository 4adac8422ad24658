// Room kept free under the snack bar: a page with an action bar along its
// bottom edge declares the bar, and while that page is the one shown the
// snack bar rises above it, so no control lies under a message.
import { use, useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
// The page's own navigation; outside a routed page it is absent and the page counts as shown.
import { PageNavigationContext } from '@/ui/navigation/pageNavigation';

import { keepSnackClear } from './feedbackStore';

/**
 * For the bottom action bar of a page: pass the answer as the bar's
 * `onLayout`. While the page is shown the snack bar stands above the bar's
 * measured height; once the page is left or covered by another, it no
 * longer does.
 */
export function useSnackClearance(): (event: LayoutChangeEvent) => void {
  const navigation = use(PageNavigationContext);
  const [height, setHeight] = useState(0);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (navigation === undefined) return;
    const update = () => setShown(navigation.isFocused());
    update();
    const stops = [navigation.addListener('focus', update), navigation.addListener('blur', update)];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);

  useEffect(() => {
    if (!shown || height <= 0) return;
    return keepSnackClear(height);
  }, [shown, height]);

  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
