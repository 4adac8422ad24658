/*
 * Drives the profile screen against the test backend and the test's key-value storage. The clock
 * tests seed or read the stored clock-in moment, the SOS test compares the backend's incidents and
 * notifications before and after, and the last two show the licence section with and without
 * access to the technicians list. Data that the first render depends on is put in place before
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatTime } from '@/data/format';
import { pushedPaths, prepareScreenTest, renderScreen, settle, signInAs, type ScreenTest } from '@/test-support/screenTesting';

import { clockInKey } from './technicianProfile';
import { TechnicianProfileScreen } from './TechnicianProfileScreen';

let test: ScreenTest;

/**
 * The stored values go in before sign-in and rendering, because the screen reads the clock on its
 * first render. Waiting for the name makes sure the signed-in user is on screen before a test goes
 * on.
 */
async function show(stored: Record<string, string> = {}) {
  test = await prepareScreenTest(stored);
  await signInAs('technician');
  renderScreen(<TechnicianProfileScreen />, test);
  await screen.findByText('Cody Ramsey');
}

/**
 * Handlers on this screen await storage, dialogs or requests, so after the press the pending
 * promises are settled and the fake timers moved on by 50 ms. Without this a test could look at
 * the screen before the handler had finished.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle(Promise.resolve());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/** The user id of the demo technician in the English sample data. */
const demoTechnicianUserId = 4;
/**
 * Built by the same function the screen uses, so the tests don't repeat the key's format.
 */
const ownKey = clockInKey('en', demoTechnicianUserId);

describe('TechnicianProfileScreen', () => {
  it('keeps the clock-in moment on the device and gives the worked time at clock-out', async () => {
    // 59 minutes and 59 seconds ago: the worked time below must read 59 m, so a started minute
    // doesn't count.
    const start = new Date(Date.now() - (59 * 60_000 + 59_000));
    await show({ [ownKey]: String(start.getTime()) });
    // Guards the constant above: if the sample data gave the technician another id, the seeded key
    // would belong to someone else.
    expect(test.backend.currentStore().users.find((u) => u.username === 'technician')?.id).toBe(demoTechnicianUserId);
    expect(screen.getByText(`On duty since ${formatTime(start)}`)).toBeTruthy();
    expect(screen.queryByText('Clock in when you start your day.')).toBeNull();

    await press('Clock out');
    expect(await screen.findByText('Clocked out. Worked 59 m')).toBeTruthy();
    expect(screen.getByText('Off duty')).toBeTruthy();
    expect(screen.getByText('Clock in when you start your day.')).toBeTruthy();
    // Clocking out removes the entry altogether instead of storing an empty value.
    expect(test.storage.items.has(ownKey)).toBe(false);

    await press('Clock in');
    // The moment of the press isn't known to the test, so it is read back from storage and the
    // expected texts are built from it.
    const stored = Number(test.storage.items.get(ownKey));
    const time = formatTime(new Date(stored));
    expect(await screen.findByText(`Clocked in at ${time}`)).toBeTruthy();
    expect(screen.getByText(`On duty since ${time}`)).toBeTruthy();
  });

  // Each case stores a moment under a key that differs from the own one in language, in user id,
  // or by lacking both; none may put this technician on duty.
  it.each([
    ['the technician of the other language', clockInKey('id', demoTechnicianUserId)],
    ['another technician', clockInKey('en', demoTechnicianUserId + 1)],
    ['the device, for no one', 'tech_clock_in_ms'],
  ])('starts off duty when only %s clocked in', async (_who, key) => {
    await show({ [key]: String(Date.now() - 60 * 60_000) });
    expect(screen.getByText('Off duty')).toBeTruthy();
    expect(screen.queryByText(/^On duty since/)).toBeNull();
  });

  it('asks before an SOS: "Cancel" sends nothing, "Send SOS" tells the owner and managers', async () => {
    await show();
    const store = test.backend.currentStore();
    // The sample data may hold incidents already, so the test compares against this count and
    // later looks only at the entries after it.
    const before = store.incidents.length;

    await press('SOS');
    expect(screen.getByText('Send an SOS alert to the managers now?')).toBeTruthy();
    await press('Cancel');
    expect(store.incidents.length).toBe(before);

    await press('SOS');
    await press('Send SOS');
    expect(await screen.findByText('SOS sent. Help is on the way.')).toBeTruthy();
    expect(store.incidents.slice(before)).toEqual([
      expect.objectContaining({ kind: 'SOS', text: 'SOS pressed by the technician. Please call back.' }),
    ]);
    const owner = store.users.find((u) => u.role === 'owner')!;
    // The owner may have older notifications; the last one is the one the SOS caused.
    expect(store.notifications.filter((n) => n.user_id === owner.id).at(-1)).toMatchObject({
      title: 'Incident reported',
      body: 'Cody Ramsey: SOS',
    });
  });

  it('shows the licence note when the technicians list is refused, and opens the incident report and the menu', async () => {
    await show();
    expect(
      await screen.findByText(
        'Your manager tracks your pest-control licence and reminds you before it expires. A pest job cannot start with an expired licence.',
      ),
    ).toBeTruthy();
    await press('Report an incident');
    await press('Settings, help and sign out');
    expect(pushedPaths()).toEqual(['/tech/incident', '/tech/more']);
  });

  it('shows the own licence once the technician role may read the team', async () => {
    // Doesn't use show(), because the role's permissions and the expiry date have to be changed
    // before sign-in and rendering.
    test = await prepareScreenTest();
    const store = test.backend.currentStore();
    store.rolePermissions.set('technician', ['schedule', 'jobs', 'chemicals', 'team']);
    const today = new Date();
    // Today's date from the local calendar parts, padded as in 2025-03-06. A licence that ends
    // today is still valid, with 0 days left.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    store.technicians.find((t) => t.name === 'Cody Ramsey')!.license_expiry = day;
    await signInAs('technician');
    renderScreen(<TechnicianProfileScreen />, test);
    expect(await screen.findByText(/^Valid until .* \(0 days left\)$/)).toBeTruthy();
  });
});
