/*
 * Runs the snack bar and action helpers against a mounted FeedbackHost, with fake timers
 * controlling how long a snack stays. A small page component hands its screen context out to the
 * test, which passes it to the helpers as a real screen would. One variant can close that page
 * while the host stays up, which separates "the page is gone" from "nothing can show a message".
 * The snack state is module-level, so what shows depends on a host being mounted at the moment of
 * the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setCurrentLanguage } from '@/common/i18n/language';
import { backgroundOf } from '@/test-support/componentTesting';
import { buildAppTheme } from '@/ui/theme/theme';

import { FeedbackHost } from './FeedbackHost';
import {
  copyToClipboard,
  runWithFeedback,
  runWithResult,
  showGlobalSnack,
  showSnack,
  useScreenContext,
  type ScreenContext,
} from './messenger';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 40, left: 0, right: 0, bottom: 20 } };

/**
 * The host is a sibling of the children, so removing a page leaves it mounted and able to show
 * snacks.
 */
function Root({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildAppTheme('#0E7C86', '#F59E0B')}>
        {children}
        <FeedbackHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Captures the screen context of a page that can be closed. */
function Page({ onContext }: { onContext(ctx: ScreenContext): void }) {
  const ctx = useScreenContext();
  // Handed out during render, when `mounted` is still false; the effect turns it true before
  // `render` returns. The object stays the same across renders, so the test sees later changes
  // through it.
  onContext(ctx);
  return <Text>Page</Text>;
}

function Closable({ onContext }: { onContext(ctx: ScreenContext): void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <Page onContext={onContext} /> : null}
      <Pressable onPress={() => setOpen(false)}>
        <Text>Close page</Text>
      </Pressable>
    </>
  );
}

/**
 * Lets a test decide when an action finishes. The Promise executor runs synchronously, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overwritten whenever a Page renders with `keep`, so a test must render one before using it;
 * otherwise it would hold an earlier test's context.
 */
let ctx: ScreenContext;
const keep = (c: ScreenContext) => {
  ctx = c;
};

beforeEach(() => {
  // Installed before anything renders, so the snack's 4 s timeout is created on the fake clock.
  jest.useFakeTimers();
  setCurrentLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('snack bars', () => {
  it('replaces the snack showing instead of queueing it, and hides after its time', () => {
    render(<Root />);
    act(() => {
      showSnack('First');
      showSnack('Second');
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // Second has been up for 3 s of its 4 when Third replaces it. The next 2.5 s pass the moment
    // Second's timer would have fired, while Third still has 1.5 s left. A timer left running from
    // Second must not hide it.
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnack('Third'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(500));
    // Third got its own full time, and nothing earlier came back.
    expect(screen.getByText('Third')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    act(() => jest.advanceTimersByTime(5000));
    // A separate `act`, because the hidden state is rendered when the previous one ends, and the
    // fade can only run after that.
    act(() => jest.advanceTimersByTime(1000)); // the fade-out
    expect(screen.queryByText('Third')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('shows errors on red and others on the theme colour', () => {
    render(<Root />);
    act(() => showSnack('Plain'));
    expect(backgroundOf('Plain')).not.toBe('#D32F2F');
    act(() => showSnack('Broken', { isError: true }));
    expect(backgroundOf('Broken')).toBe('#D32F2F');
  });

  it('shows nothing while no host is mounted', () => {
    // With a host count of 0 the message is dropped, not kept for later as a dialog request would
    // be, so mounting the host afterwards shows nothing.
    showGlobalSnack('Too early');
    render(<Root />);
    expect(screen.queryByText('Too early')).toBeNull();
    act(() => showGlobalSnack('Demo data switched to English (USD)'));
    expect(screen.getByText('Demo data switched to English (USD)')).toBeOnTheScreen();
  });
});

describe('runWithFeedback and runWithResult', () => {
  it('shows a failure on red, never rethrows, and answers false', async () => {
    render(<Root><Page onContext={keep} /></Root>);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await runWithFeedback(ctx, () => Promise.reject(new Error('Slot taken')), { successText: 'Saved' });
    });
    expect(ok).toBe(false);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(backgroundOf('Slot taken')).toBe('#D32F2F');
  });

  it.each([
    ['with a success text', 'Saved', true],
    ['without one', undefined, false],
  ])('on success %s: true, and the text only when given', async (_name, successText, shown) => {
    render(<Root><Page onContext={keep} /></Root>);
    let ok: boolean | undefined;
    await act(async () => {
      // The action resolves to undefined, yet the answer is true: success is judged by the action
      // not rejecting, never by its value.
      ok = await runWithFeedback(ctx, async () => undefined, { successText });
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Saved') !== null).toBe(shown);
  });

  it('answers the result, or null when the action failed', async () => {
    render(<Root><Page onContext={keep} /></Root>);
    let results: unknown[] = [];
    await act(async () => {
      // The calls run one after the other. The rejection becomes null instead of throwing, so the
      // array is still built.
      results = [await runWithResult(ctx, async () => 42), await runWithResult(ctx, () => Promise.reject(new Error('No')))];
    });
    expect(results).toEqual([42, null]);
  });

  it.each([
    ['a success', (d: ReturnType<typeof deferred<string>>) => d.resolve('done'), 'done'],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('Late failure')), null],
  ])('%s that arrives after its page closed shows nothing', async (_name, settle, expected) => {
    render(<Root><Closable onContext={keep} /></Root>);
    const pending = deferred<string>();
    // Started but not awaited: the action is called at once and stays pending, so the page can
    // close in between.
    const outcome = runWithResult(ctx, () => pending.promise, { successText: 'Late success' });
    fireEvent.press(screen.getByText('Close page'));
    expect(screen.queryByText('Page')).toBeNull();
    let result: string | null | undefined;
    await act(async () => {
      // Closing the page has already turned `mounted` false, and the helper reads it only after
      // the action settles. The host is still up, so the missing texts are due to that check.
      settle(pending);
      result = await outcome;
    });
    // Only the message is suppressed; the caller still gets the result, or null after a failure.
    expect(result).toBe(expected);
    expect(screen.queryByText('Late success')).toBeNull();
    expect(screen.queryByText('Late failure')).toBeNull();
  });
});

describe('copyToClipboard', () => {
  it('puts the text on the clipboard, then says so', async () => {
    render(<Root><Page onContext={keep} /></Root>);
    // `act` waits for the returned promise, so the clipboard write and the snack that follows it
    // are both done before the expectations.
    await act(() => copyToClipboard(ctx, 'VA-123'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('VA-123');
    expect(screen.getByText('Copied to the clipboard')).toBeOnTheScreen();
  });
});
