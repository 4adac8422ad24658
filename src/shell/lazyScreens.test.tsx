import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest } from '../test-support/screenTesting';
import { AboutScreen, HelpCentreScreen } from './lazyScreens';

// The first load of the later screens fails, as a file the browser could not fetch would.
const mockLoad = { failures: 1 };
// Jest lifts this call above the imports, yet `mockLoad` is read only when the module is first
// loaded, by which time it is set.
jest.mock('./laterScreens', () => {
  if (mockLoad.failures > 0) {
    mockLoad.failures -= 1;
    throw new Error('The file could not be fetched');
  }
  return jest.requireActual('./laterScreens');
});

const test = screenTestPerTest();

describe('the stand-ins of the later screens', () => {
  it('show a spinner while the screens load, a failure with "Retry", and the screen once "Retry" loads them', async () => {
    renderScreen(<AboutScreen />, test);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('The file could not be fetched')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(await screen.findByText('About and contact')).toBeTruthy();
  });

  it('show their screen in the first frame once the screens are loaded', () => {
    renderScreen(<HelpCentreScreen />, test);
    // Looked up without waiting, so a spinner in the first frame would fail here.
    expect(screen.getByText('Help centre')).toBeTruthy();
  });
});
