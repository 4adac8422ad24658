import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setCurrentLanguage } from '@/common/i18n/language';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor } from '@/ui/theme/theme';

import { RouterStandInMoves } from './movesTesting';

/**
 * Prepares a component test: English texts, and the icon fonts loaded (an
 * icon draws an empty text until its font is known, so loading them keeps the
 * icon components and their names in the rendered tree).
 */
export async function prepareComponentTest(): Promise<void> {
  setCurrentLanguage('en');
  await MaterialCommunityIcons.loadFont();
  await MaterialIcons.loadFont();
}

export function renderWithPaper(ui: ReactElement, options: { dark?: boolean } = {}) {
  const theme = buildAppTheme(defaultPrimaryColor, defaultAccentColor, options.dark ? 'dark' : 'light');
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <RouterStandInMoves>
        <PaperProvider theme={theme}>{children}</PaperProvider>
      </RouterStandInMoves>
    );
  }
  return render(ui, { wrapper: Wrapper });
}

/** The names of the Material icons in the rendered tree, in order. */
export function iconNames(): string[] {
  const community = screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((i) => String(i.props.name));
  const material = screen.UNSAFE_queryAllByType(MaterialIcons).map((i) => `mi:${String(i.props.name)}`);
  return [...community, ...material];
}

/** A fetch function whose answers the test gives one by one, in order. */
export function controlledFetch<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  const next = async () => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    return pending.shift()!;
  };
  const answer = async (value: T) => {
    const request = await next();
    await act(async () => request.resolve(value));
  };
  const fail = async (error: unknown) => {
    const request = await next();
    await act(async () => request.reject(error));
  };
  return { fetch, answer, fail };
}

/** The first background colour on the way from the text up to the root. */
export function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    const bg = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (bg) return bg;
    node = node.parent;
  }
  return undefined;
}
