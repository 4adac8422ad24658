// Helpers for rendered tests of the shell's own pages.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../data/sources/queryClient';
import { buildAppTheme } from '../ui/theme/theme';
import { RouterStandInMoves } from './movesTesting';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The safe area, a cache of data sources (`client`, else one of its own) and the default brand theme around `children`. */
export function ShellProviders({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(createQueryClient);
  return (
    <RouterStandInMoves>
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={client ?? own}>
          <PaperProvider theme={buildAppTheme('#0E7C86', '#F59E0B')}>{children}</PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </RouterStandInMoves>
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
