/*
 * Wraps a page and the dialog host in the demo banner and checks what the page sees: the bottom
 * inset it is given, whether it stays mounted, and where dialogs land. The safe area metrics are
 * fixed and the keyboard is simulated by events, so no device is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setCurrentLanguage } from '@/common/i18n/language';
import { confirmDialog } from '@/ui/feedback/dialogs';
import { FeedbackHost } from '@/ui/feedback/FeedbackHost';
import { buildAppTheme } from '@/ui/theme/theme';

import { DemoBanner } from './DemoBanner';

const STRIP = 'Demo version — sample data, no real payments';
/**
 * The bottom inset of 34 is the figure to follow: the page reads 0 while the strip covers that
 * area and 34 once the strip is gone.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 40, left: 0, right: 0, bottom: 34 } };

/**
 * Shared by all tests in the file, so a test that counts mounts must reset it before rendering.
 */
let pageMounts = 0;

function Page() {
  const insets = useSafeAreaInsets();
  // The empty dependency list runs this once per mount; a mere re-render with new insets does not
  // count.
  useEffect(() => {
    pageMounts += 1;
  }, []);
  return <Text>{`bottom inset ${insets.bottom}`}</Text>;
}

function renderBanner() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildAppTheme('#0E7C86', '#F59E0B')}>
        <DemoBanner>
          <Page />
          <FeedbackHost />
        </DemoBanner>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Emits the event that keyboard listeners receive on a device; act lets the resulting state
 * updates finish before the next check.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 } });
  });

// The expected texts are English, so the language is set before each test.
beforeEach(() => setCurrentLanguage('en'));

describe('DemoBanner', () => {
  it('shows the ribbon and the strip, which takes over the bottom safe area', () => {
    renderBanner();
    expect(screen.getByText('DEMO')).toBeOnTheScreen();
    expect(screen.getByText(STRIP)).toBeOnTheScreen();
    expect(screen.getByText('bottom inset 0')).toBeOnTheScreen();
  });

  it('drops the strip while the keyboard is open, keeping the ribbon and the page state', () => {
    pageMounts = 0;
    renderBanner();
    keyboard('keyboardDidShow');
    expect(screen.queryByText(STRIP)).toBeNull();
    expect(screen.getByText('DEMO')).toBeOnTheScreen();
    expect(screen.getByText('bottom inset 34')).toBeOnTheScreen();
    keyboard('keyboardDidHide');
    expect(screen.getByText(STRIP)).toBeOnTheScreen();
    expect(screen.getByText('bottom inset 0')).toBeOnTheScreen();
    // The page was not rebuilt on the way.
    expect(pageMounts).toBe(1);
  });

  it('renders dialogs inside the page area, under the ribbon', async () => {
    renderBanner();
    await act(async () => {
      // The promise is not awaited because the test never answers the dialog; the async act gives
      // it time to appear.
      void confirmDialog('Sure?', 'Go');
    });
    // Later siblings are drawn on top: the ribbon follows the dialog.
    const order = screen.getAllByText(/^(Please confirm|DEMO)$/).map((node) => node.props.children);
    // Matches come back in tree order, so the ribbon's text in second place shows that it is
    // rendered after the dialog.
    expect(order).toEqual(['Please confirm', 'DEMO']);
  });
});
