/*
 * Follows the service list and the service form through a test backend, as an admin would use
 * them. The list cases look at filtering and at the path that a tap opens, the form cases at what
 * is stored, refused or kept. Amounts are typed in dollars and expected in cents in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pressText, pushedPaths, renderScreen, screenTestPerTest } from '@/test-support/screenTesting';

import { ServiceFormScreen } from './ServiceFormScreen';
import { ServicesScreen } from './ServicesScreen';

const test = screenTestPerTest('admin');

/**
 * Fetched on each call, so a check after a save sees the current rows.
 */
const services = () => test.backend.currentStore().services;

const save = () => pressText('Save');

describe('ServicesScreen', () => {
  it('lists disabled services too, searches the shown name only and combines it with the category', async () => {
    // Keeps the first three services, a list short enough for each expected card to be rendered.
    services().splice(3);
    const [first, second] = services();
    first.is_active = false;
    // A made-up Indonesian name that the shown English one will not contain, so a hit on it could
    // only come from searching the hidden language.
    second.name_id = 'Zzyzx';
    renderScreen(<ServicesScreen />, test);
    expect(await screen.findByText(String(first.name_en))).toBeTruthy();
    expect(screen.getByText('Disabled')).toBeTruthy();

    // Typed in capitals to show that case does not matter. The first service must vanish while the
    // second stays.
    fireEvent.changeText(screen.getByPlaceholderText('Search services'), String(second.name_en).toUpperCase());
    await waitFor(() => expect(screen.queryByText(String(first.name_en))).toBeNull());
    expect(screen.getByText(String(second.name_en))).toBeTruthy();
    // The other language's name is not searched.
    fireEvent.changeText(screen.getByPlaceholderText('Search services'), 'zzyzx');
    await waitFor(() => expect(screen.getByText('Nothing here yet')).toBeTruthy());

    // The search is cleared first, so that the category alone decides what is shown next.
    fireEvent.changeText(screen.getByPlaceholderText('Search services'), '');
    // Picks the category the second service does not belong to, whichever that is, so its card has
    // to disappear.
    fireEvent.press(screen.getByText(second.category === 'pest' ? 'Cleaning' : 'Pest control'));
    await waitFor(() => expect(screen.queryByText(String(second.name_en))).toBeNull());

    // "All" brings the card back, and tapping it must open the form under the service's own id.
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(await screen.findByText(String(second.name_en)));
    expect(pushedPaths()).toEqual([`/admin/services/${String(second.id)}`]);
  });
});

describe('ServiceFormScreen', () => {
  it('creates a service with a flat price and no minimum charge, then closes', async () => {
    // Lets the router report a screen to return to, so that closing the form ends in router.back.
    jest.mocked(router.canGoBack).mockReturnValue(true);
    renderScreen(<ServiceFormScreen />, test);
    // The values a new form starts with. The minimum charge is left alone below, to show that a
    // flat price drops it.
    expect(screen.getByLabelText('Rate').props.value).toBe('0.12');
    expect(screen.getByLabelText('Minimum charge').props.value).toBe('99.00');
    fireEvent.changeText(screen.getByLabelText('Key (short, unique)'), ' spray ');
    fireEvent.changeText(screen.getByLabelText('Name (English)'), 'Spray visit');
    fireEvent.changeText(screen.getByLabelText('Name (Indonesian)'), 'Kunjungan semprot');
    fireEvent.changeText(screen.getByLabelText('Rate'), '150');
    fireEvent.changeText(screen.getByLabelText('Minutes on site'), '');
    expect(screen.getByText('per area')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Priced'));
    // The option appears once the sheet is open, so it is awaited and then pressed inside act.
    await act(async () => {
      fireEvent.press(await screen.findByText('flat price'));
    });
    await save();
    expect(await screen.findByText('Service saved')).toBeTruthy();
    // The key is trimmed and 150 becomes 15000. The minimum charge of 99.00 is stored as 0 because
    // the price is flat, and the emptied minutes become 90.
    expect(services().at(-1)).toMatchObject({ key: 'spray', unit: 'flat', rate: 15000, min_charge: 0, minutes: 90, is_active: true });
    expect(router.back).toHaveBeenCalled();
  });

  // Two refusals in a row on the same form: the first comes from the form's own check, the second
  // from the server once the names are filled in.
  it('refuses a missing name before sending, and shows the server’s refusal of a taken key', async () => {
    const before = services().length;
    renderScreen(<ServiceFormScreen />, test);
    fireEvent.changeText(screen.getByLabelText('Key (short, unique)'), String(services()[0].key));
    fireEvent.changeText(screen.getByLabelText('Name (English)'), 'Copy');
    // Three blanks count as a missing name.
    fireEvent.changeText(screen.getByLabelText('Name (Indonesian)'), '   ');
    await save();
    expect(await screen.findByText('Fill in the key and both names')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name (Indonesian)'), 'Salinan');
    await save();
    expect(await screen.findByText('A service with this key exists')).toBeTruthy();
    // The count is unchanged after both attempts, so neither one stored a service.
    expect(services()).toHaveLength(before);
    expect(screen.getByLabelText('Name (Indonesian)').props.value).toBe('Salinan');
    // Save is usable again after the refusal; a button left disabled would trap the user with the
    // typed values.
    expect(screen.getByText('Save')).toBeEnabled();
  });

  it('edits a service, keeping a checklist key that is not offered', async () => {
    const target = services()[0];
    // A key the checklists do not offer. The field can only show another option in its place, yet
    // saving must not change the stored key.
    target.checklist_key = 'retired';
    renderScreen(<ServiceFormScreen id={Number(target.id)} />, test);
    expect(await screen.findByText('Edit service')).toBeTruthy();
    // The fields exist only after the list has loaded, so typing has to wait for them.
    await waitFor(() => expect(screen.getByLabelText('Key (short, unique)').props.value).toBe(target.key));
    fireEvent.changeText(screen.getByLabelText('Rate'), '1.75');
    await save();
    expect(await screen.findByText('Service saved')).toBeTruthy();
    // 1.75 is stored as 175, and the key that is not offered comes through untouched.
    expect(services()[0]).toMatchObject({ rate: 175, checklist_key: 'retired' });
  });

  it('shows the not-found text for an id the list does not hold', async () => {
    renderScreen(<ServiceFormScreen id={9999} />, test);
    expect(await screen.findByText('Service not found')).toBeTruthy();
    // The retry button shows that a missing service is presented like a failed load.
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
