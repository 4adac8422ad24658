/*
 * Tests the onboarding screen from the outside: presses, swipes and language chips go in; recorded
 * moves, snack messages, settings and stored preferences are checked. `showOnboarding` prepares
 * each test with fresh preferences in a chosen language and renders the screen with a one-method
 * repository. The settings store and the mocks are shared by the tests, so it resets them before
 * rendering.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { currentLanguageCode } from '@/common/i18n/language';
import { defaultBusinessProfile } from '@/data/records';
import { createQueryClient } from '@/data/sources/queryClient';
import { RepositoriesContext, type Repositories } from '@/data/sources/repositories';
import { currentDataGeneration } from '@/data/state/dataGeneration';
import { setSharedPreferences } from '@/data/state/preferences';
import { currentAppSettings, resetAppSettingsStore } from '@/data/state/settingsNotifier';
import { memoryPreferences, type MemoryStorage } from '@/test-support/stateTesting';
import { prepareComponentTest } from '@/test-support/componentTesting';
import { showGlobalSnack } from '@/ui/feedback';

import { OnboardingScreen } from './OnboardingScreen';
import { RecordedMoves, recordedMoves } from '../test-support/movesTesting';
import { layOutPages, ShellProviders, swipeToPage } from '../test-support/shellTesting';

// Replaces the one function whose calls are counted; the rest stays real, since the screen takes
// `useScreenContext` from the same module.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showGlobalSnack: jest.fn(),
}));

// `findBy...` and `waitFor` advance Jest's fake clock while they poll, so the tests need no timer
// calls of their own.
jest.useFakeTimers();

/**
 * The language is read when the profile is fetched, not when this object is made, so a fetch after
 * a switch answers for the new language.
 */
const repositories = {
  business: { profile: async () => defaultBusinessProfile(currentLanguageCode) },
} as unknown as Repositories;

/**
 * The preferences go in before the settings store is reset, so the store starts from `language`
 * and not from what an earlier test left. The storage is returned for checking what was written.
 */
async function showOnboarding(language: 'id' | 'en'): Promise<MemoryStorage> {
  await prepareComponentTest();
  const { preferences, storage } = await memoryPreferences({ settings_language: language });
  setSharedPreferences(preferences);
  resetAppSettingsStore();
  recordedMoves.goTo.mockClear();
  jest.mocked(showGlobalSnack).mockClear();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <RepositoriesContext.Provider value={repositories}>
        <ShellProviders>
          <RecordedMoves>
            <OnboardingScreen />
          </RecordedMoves>
        </ShellProviders>
      </RepositoriesContext.Provider>
    </QueryClientProvider>,
  );
  layOutPages();
  return storage;
}

describe('OnboardingScreen', () => {
  it.each([
    ['"Skip" on the first page', 0, 'Skip'],
    ['"Start with {brand}" on the last page', 2, 'Start with Tidewick'],
  ])('%s records onboarding as done and opens the sign-in page', async (_case, nexts, button) => {
    const storage = await showOnboarding('en');
    await screen.findByText('Tidewick');
    // From page 0, two presses reach page 2, the last of three, where the button's label changes;
    // with 0 the loop is skipped.
    for (let i = 0; i < nexts; i += 1) fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText(button));
    // The move comes after an awaited save, so it has not happened yet when the press returns.
    await waitFor(() => expect(recordedMoves.goTo).toHaveBeenCalledWith('/login'));
    expect(recordedMoves.goTo).toHaveBeenCalledTimes(1);
    expect(currentAppSettings().onboardingDone).toBe(true);
    expect(storage.items.get('settings_onboarding_done')).toBe('true');
  });

  it('shows "Next" again after swiping back from the last page', async () => {
    await showOnboarding('en');
    // Moves without the button, so the label can change only if the swipe is reported back to the
    // screen's page state.
    swipeToPage(2);
    expect(await screen.findByText('Start with Tidewick')).toBeTruthy();
    swipeToPage(1);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('switches the language from its chips, announcing it once and only for a new language', async () => {
    await showOnboarding('id');
    expect(await screen.findByText('Lanjut')).toBeTruthy();
    const generation = currentDataGeneration();

    // The async `act` lets promise work started by the press settle; without it the "not called"
    // check below could pass too early.
    await act(async () => {
      fireEvent.press(screen.getByText('ID'));
    });
    expect(showGlobalSnack).not.toHaveBeenCalled();
    expect(currentDataGeneration()).toBe(generation);

    await act(async () => {
      fireEvent.press(screen.getByText('EN'));
    });
    await waitFor(() => expect(showGlobalSnack).toHaveBeenCalledWith('Demo data switched to English (USD)'));
    expect(currentAppSettings().language).toBe('en');
    // One real switch raises the generation by exactly one; the press on the language already in
    // use left it alone.
    expect(currentDataGeneration()).toBe(generation + 1);
    expect(await screen.findByText('Next')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('ID'));
    });
    await waitFor(() =>
      expect(showGlobalSnack).toHaveBeenLastCalledWith('Data demo diganti ke Bahasa Indonesia (Rupiah)'),
    );
    // Three presses, two messages: the first "ID" changed nothing.
    expect(showGlobalSnack).toHaveBeenCalledTimes(2);
  });
});
