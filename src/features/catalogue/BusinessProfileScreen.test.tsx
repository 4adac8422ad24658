/*
 * Opens the business profile page as an admin, edits its fields and compares the stored profile
 * with what was typed. One test follows a successful save with colours and a tax rate, the other a
 * refusal on the device and one by the server. The stored profile is prepared before rendering,
 * because the form is filled once from the first load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressText, renderScreen, screenTestPerTest } from '@/test-support/screenTesting';

import { BusinessProfileScreen } from './BusinessProfileScreen';

const test = screenTestPerTest('admin');

const stored = () => test.backend.currentStore().businessProfile;

const save = () => pressText('Save');

describe('BusinessProfileScreen', () => {
  it('marks the stored colour whatever its case, saves a comma tax rate, a picked brand colour and an unlisted accent', async () => {
    // Upper case here against the lower-case choice on screen shows that the comparison ignores
    // case.
    stored().primary_color = '#0E7C86';
    stored().accent_color = '#123456';
    stored().tax_rate_percent = 8.25;
    renderScreen(<BusinessProfileScreen />, test);
    const taxRate = await screen.findByLabelText('Tax rate (%)');
    expect(taxRate.props.value).toBe('8.25');
    expect(screen.getByRole('radio', { name: '#0e7c86', checked: true })).toBeTruthy();
    // Counts both colour rows: the brand row has one mark, and the accent #123456 is not among the
    // choices, so its row has none.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(1);

    fireEvent.press(screen.getByRole('radio', { name: '#0369a1' }));
    expect(screen.getByRole('radio', { name: '#0369a1', checked: true })).toBeTruthy();
    fireEvent.changeText(taxRate, '7,5');
    fireEvent.changeText(screen.getByLabelText('Saturday'), ' 9-12 ');
    await save();
    expect(await screen.findByText('Business profile saved')).toBeTruthy();
    // The unlisted accent was never touched and must survive the save unchanged.
    expect(stored()).toMatchObject({ primary_color: '#0369a1', accent_color: '#123456', tax_rate_percent: 7.5 });
    expect(stored().opening_hours).toMatchObject({ sat: '9-12' });
  });

  it('refuses a one-letter name on the device and shows the server’s refusal of a bad e-mail', async () => {
    const before = JSON.stringify(stored());
    renderScreen(<BusinessProfileScreen />, test);
    // Three characters, but one letter once the blanks are trimmed, so the form refuses it.
    fireEvent.changeText(await screen.findByLabelText('Business name'), ' T ');
    await save();
    expect(await screen.findByText('Enter the business name')).toBeTruthy();
    // Two letters are enough to pass the name check, which lets the request reach the server's
    // e-mail check.
    fireEvent.changeText(screen.getByLabelText('Business name'), 'Tw');
    fireEvent.changeText(screen.getByLabelText('Email'), 'hello@tidewick');
    await save();
    expect(await screen.findByText('Enter a valid email address')).toBeTruthy();
    expect(JSON.stringify(stored())).toBe(before);
    // The button comes back after a refusal, and the typed address is still there to be corrected.
    await waitFor(() => expect(screen.getByText('Save')).toBeEnabled());
    expect(screen.getByLabelText('Email').props.value).toBe('hello@tidewick');
  });
});
