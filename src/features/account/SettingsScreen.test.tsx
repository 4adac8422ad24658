/*
 * Tests the theme choice and the replay of the guided tour on the settings page. Each test starts
 * from freshly prepared storage, and the checks read the controls, the settings state, the storage
 * and the tour store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentAppSettings } from '@/data/state/settingsNotifier';
import { showTour, tourSteps } from '@/shell/tour';
import { useTourStore } from '@/shell/tour/showTour';

import { SettingsScreen } from './SettingsScreen';
import { prepareScreenTest, renderScreen, signInAs, type ScreenTest } from '../../test-support/screenTesting';

let test: ScreenTest;

beforeEach(async () => {
  // Starts with the tour marked as not done, so that the later check for true shows that closing
  // it made the change.
  test = await prepareScreenTest({ settings_tour_done: 'false' });
});

// The tour store is module state that outlives a test, so a tour left open would leak into the
// next one.
afterEach(() => act(() => useTourStore.getState().open?.close()));

/**
 * Returns every checked label, so comparing it with a list of one also proves that the other two
 * are off.
 */
const checked = () =>
  ['System', 'Light', 'Dark'].filter((label) => screen.getByLabelText(label).props.accessibilityState?.checked);

describe('SettingsScreen', () => {
  it('always has exactly one theme mode selected; a choice is applied and stored', async () => {
    renderScreen(<SettingsScreen replayTour={showTour} />, test);
    expect(checked()).toEqual(['System']);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Dark'));
    });
    expect(checked()).toEqual(['Dark']);
    expect(currentAppSettings().themeMode).toBe('dark');
    expect(test.storage.items.get('settings_theme_mode')).toBe('dark');

    // A second press on the chosen mode must not clear it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Dark'));
    });
    expect(checked()).toEqual(['Dark']);
  });

  // The last column is the role whose steps are expected; with nobody signed in, that is the
  // admin's tour.
  it.each([
    ['nobody is signed in', null, 'admin'],
    ['a technician is signed in', 'technician', 'technician'],
    ['a customer is signed in', 'customer', 'customer'],
  ])('replays the tour of the role when %s', async (_case, username, role) => {
    if (username !== null) await signInAs(username);
    renderScreen(<SettingsScreen replayTour={showTour} />, test);
    await act(async () => {
      fireEvent.press(screen.getByText('Replay the guided tour'));
    });
    expect(useTourStore.getState().open?.steps).toEqual(tourSteps(role));
    await act(async () => useTourStore.getState().open?.close());
    expect(currentAppSettings().tourDone).toBe(true);
  });
});
