/*
 * Runs Paper's own `useTheme` under a `PaperProvider` to check which merge the library resolves
 * to. Handing back the provided theme must give the same object, while partial overrides must give
 * a merged theme.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider, useTheme } from 'react-native-paper';

import { buildAppTheme } from './theme';

describe('the UI library\'s theme hooks', () => {
  const theme = buildAppTheme('#0E7C86', '#F59E0B', 'light');
  const wrapper = ({ children }: { children: ReactNode }) => <PaperProvider theme={theme}>{children}</PaperProvider>;

  it('answer the provider\'s own theme when a component hands it back, as in the app', () => {
    const { result } = renderHook(
      () => {
        const provided = useTheme();
        return { provided, handedBack: useTheme(provided) };
      },
      { wrapper },
    );
    // This holds only while the library's `deepmerge` import leads to themeMerge: plain deepmerge
    // would return an equal copy, which fails the identity check.
    expect(result.current.handedBack).toBe(result.current.provided);
  });

  it('merge other overrides deeply into a copy', () => {
    const overrides = { roundness: 9 };
    const { result } = renderHook(() => useTheme<typeof theme>(overrides), { wrapper });
    expect(result.current.roundness).toBe(9);
    expect(result.current.colors.primary).toBe(theme.colors.primary);
    expect(overrides).toEqual({ roundness: 9 });
  });
});
