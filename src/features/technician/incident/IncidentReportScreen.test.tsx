/*
 * Drives the incident form as a signed-in technician and compares what the screen shows with the
 * rows in the test backend's store. The setup is prepared before each test, because the cases
 * change the store, the language and the router mocks. One case follows an accepted report in two
 * languages up to the step back, the other a refused one that must leave the page open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setCurrentLanguage, type LanguageCode } from '@/common/i18n/language';
import { prepareScreenTestAs, renderScreen, type ScreenTest, settle } from '@/test-support/screenTesting';

import { IncidentReportScreen } from './IncidentReportScreen';

let test: ScreenTest;

beforeEach(async () => {
  test = await prepareScreenTestAs('technician');
  // Opened from the profile: there is a page to go back to.
  jest.mocked(router.canGoBack).mockReturnValue(true);
  jest.mocked(router.back).mockClear();
});

const incidents = () => test.backend.currentStore().incidents;

/**
 * Reads the state the button announces to screen readers; a button that announces none counts as
 * enabled.
 */
function sendDisabled(label: string): boolean {
  return screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
}

describe('IncidentReportScreen', () => {
  it.each<[LanguageCode, string, string, string, string]>([
    ['en', 'Bite or sting', 'What happened?', 'Send report', 'Report sent'],
    ['id', 'Gigitan atau sengatan', 'Apa yang terjadi?', 'Kirim laporan', 'Laporan terkirim'],
  ])('in "%s" sends the chosen kind’s label and the trimmed text, then closes', async (language, kind, field, send, sent) => {
    setCurrentLanguage(language);
    // Counted before sending, so that `slice(before)` below holds just the rows this test added.
    const before = incidents().length;
    renderScreen(<IncidentReportScreen />, test);

    fireEvent.press(screen.getByRole('radio', { name: kind }));
    expect(screen.getByRole('radio', { name: kind, checked: true })).toBeTruthy();
    // Blanks do not count: this trims to two characters, one short of the three needed, while "
    // abc " trims to exactly three.
    fireEvent.changeText(screen.getByLabelText(field), '  ab ');
    expect(sendDisabled(send)).toBe(true);
    fireEvent.changeText(screen.getByLabelText(field), ' abc ');
    expect(sendDisabled(send)).toBe(false);

    fireEvent.press(screen.getByText(send));
    // Checked without awaiting anything after the press, while the request is still under way.
    expect(sendDisabled(send)).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(await screen.findByText(sent)).toBeTruthy();
    expect(incidents().slice(before)).toEqual([expect.objectContaining({ kind, text: 'abc' })]);
    expect(router.back).toHaveBeenCalled();
  });

  it('keeps the page and its text when the server refuses', async () => {
    const store = test.backend.currentStore();
    // Cuts the link between the account and its technician row, which makes the backend refuse the
    // report.
    store.technicians.find((t) => t.user_id === store.users.find((u) => u.username === 'technician')!.id)!.user_id = null;
    renderScreen(<IncidentReportScreen />, test);
    expect(screen.getByRole('radio', { name: 'Chemical spill', checked: true })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What happened?'), 'Spilled gel');
    fireEvent.press(screen.getByText('Send report'));
    expect(await screen.findByText('No technician profile for this account')).toBeTruthy();
    // Lets remaining work finish first, so a late step back would still be caught.
    await settle(Promise.resolve());
    expect(screen.getByDisplayValue('Spilled gel')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });
});
