// Whether a page offers a back arrow. A page is built afresh whenever the
// language or the currency changes, also while another page lies on top of
// it, so the answer cannot be taken once from the router when the page is
// built: it is read from the page's own place in the page stack, and read
// again whenever that stack changes.
import { createContext, use, useEffect, useState } from 'react';

import { PageNavigationContext, PageRouteContext } from './pageNavigation';

/** True inside the screens of a navigation shell's tabs: a tab screen never offers a way back. */
export const TabScreenContext = createContext(false);

/** True when the page this component is part of has a page below it in the stack, and it is not a tab screen. */
export function useBackArrow(): boolean {
  const inTab = use(TabScreenContext);
  const navigation = use(PageNavigationContext);
  const route = use(PageRouteContext);
  const routeKey = route?.key;

  const read = (): boolean => {
    const routes = navigation?.getState()?.routes;
    if (routes === undefined || routeKey === undefined) return false;
    return routes.findIndex((entry) => entry.key === routeKey) > 0;
  };
  const [below, setBelow] = useState(read);

  useEffect(() => {
    if (navigation === undefined) return;
    const update = () => setBelow(read());
    update();
    const stops = [navigation.addListener('state', update), navigation.addListener('focus', update)];
    return () => stops.forEach((stop) => stop());
    // `read` depends only on these two.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, routeKey]);

  return !inTab && below;
}
