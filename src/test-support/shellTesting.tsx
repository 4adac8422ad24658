// Helpers for rendered tests of the shell's own pages.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppTheme } from '../ui/theme/theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The safe area and the default brand theme around `children`. */
export function ShellProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildAppTheme('#0E7C86', '#F59E0B')}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

const PAGE_WIDTH = 300;

/** Gives the paged view its width, as the first layout would. */
export function layOutPages(): void {
  act(() => {
    fireEvent(screen.getByTestId('paged-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 270 } },
    });
  });
}

/** Swipes the paged view so that it settles on `page`. */
export function swipeToPage(page: number): void {
  act(() => {
    fireEvent(screen.getByTestId('paged-view-scroll'), 'scrollBeginDrag', {});
    fireEvent.scroll(screen.getByTestId('paged-view-scroll'), {
      nativeEvent: {
        contentOffset: { x: page * PAGE_WIDTH, y: 0 },
        contentSize: { width: 3 * PAGE_WIDTH, height: 270 },
        layoutMeasurement: { width: PAGE_WIDTH, height: 270 },
      },
    });
  });
}
