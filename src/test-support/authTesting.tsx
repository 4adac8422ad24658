// Helpers for the tests of the sign-in pages: the real sign-in state and
// repositories wired to a fresh server per test (each request waits its
// 120 ms), English texts, the app-wide snack bar, and the moves recorded
// instead of performed (`recordedMoves`).
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/data/sources/queryClient';
import { prepareComponentTest } from '@/test-support/componentTesting';
import { RecordedMoves, recordedMoves } from '@/test-support/movesTesting';
import { appProviders, freshDeviceState } from '@/test-support/screenTesting';
import { wireTestApp, type AppWiring } from '@/test-support/testWiring';
import { useFeedbackStore } from '@/ui/feedback/feedbackStore';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor } from '@/ui/theme/theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The navigation calls made so far, as "goTo /home", "push /two-factor", "back". */
export function navigationCalls(): string[] {
  const calls: { order: number; text: string }[] = [];
  const collect = (fn: unknown, name: string) => {
    const mock = fn as jest.Mock;
    mock.mock.calls.forEach((args, i) => {
      calls.push({ order: mock.mock.invocationCallOrder[i], text: [name, ...args].join(' ') });
    });
  };
  collect(recordedMoves.goTo, 'goTo');
  collect(recordedMoves.pushPath, 'push');
  collect(recordedMoves.goBack, 'back');
  return calls.sort((a, b) => a.order - b.order).map((c) => c.text);
}

let current: AppWiring | undefined;

/**
 * Signed out, onboarding done, English, a new server with its sample data
 * and no tokens, with fake timers (the waits of RNTL move them on, so the
 * transport's delay passes at once); waits until the restore of the stored
 * sign-in has ended. Answers the server, client and repositories of the test.
 */
export async function prepareAuthTest(): Promise<AppWiring> {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await prepareComponentTest();
  const wiring = wireTestApp();
  current = wiring;
  await freshDeviceState({ settings_language: 'en', settings_onboarding_done: 'true' });
  return wiring;
}

/** Renders a page with the app's providers over the test's repositories, the snack bar host and the recorded moves; `rerender` keeps them. */
export function renderPage(page: ReactElement) {
  if (current === undefined) throw new Error('renderPage runs after prepareAuthTest');
  const { repositories } = current;
  const theme = buildAppTheme(defaultPrimaryColor, defaultAccentColor);
  const Providers = appProviders({ queryClient: createQueryClient(), repositories, theme, metrics });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Providers>
        <RecordedMoves>{children}</RecordedMoves>
      </Providers>
    );
  }
  return render(page, { wrapper: Wrapper });
}

/** The snack bar on show: its text and whether it is on red; null when none. */
export function shownSnack(): { message: string; isError: boolean } | null {
  const snack = useFeedbackStore.getState().snack;
  return snack === null || !snack.visible ? null : { message: snack.message, isError: snack.isError };
}

/** Waits until the snack bar shows `message`, and answers whether it is on red. */
export async function snackShown(message: string): Promise<boolean> {
  await screen.findByText(message, {}, { timeout: 5000 });
  await waitFor(() => expect(shownSnack()?.message).toBe(message));
  return shownSnack()!.isError;
}

/** Awaits work that waits on timers (requests to the backend), moving the fake timers on meanwhile. */
export async function withTimers<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const settled = promise.then(
    () => (done = true),
    () => (done = true),
  );
  await act(async () => {
    while (!done) await jest.advanceTimersByTimeAsync(50);
    await settled;
  });
  return promise;
}
