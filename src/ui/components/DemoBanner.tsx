import type { ReactNode } from 'react';
import { Portal, useTheme } from 'react-native-paper';

import { DemoFrame } from './DemoFrame';

export { ribbonClearance, useRibbonClearance } from './DemoFrame';

/**
 * Marks the whole app as a demonstration (see `DemoFrame`) on the theme's
 * page colour. Pages, dialogs and sheets render inside it (it holds their
 * portal host), so the ribbon lies over all of them and the strip stays below them.
 */
export function DemoBanner({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <DemoFrame background={theme.colors.background}>
      <Portal.Host>{children}</Portal.Host>
    </DemoFrame>
  );
}
