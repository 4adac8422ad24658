/*
 * Drives the team list, the technician form and the licence page through presses and typing, and
 * checks both what they show and what the test backend stores. Each test goes through prepare
 * first, which builds the shared test object that the row helpers and renderScreen depend on and
 * signs in as admin. Several tests edit a stored row before rendering, so that the screen loads
 * the altered value. Where exact requests or answers matter, scripted repositories answer instead
 * and can record what was asked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { applyLanguage } from '@/data/state/applyLanguage';
import { snackShown } from '@/test-support/authTesting';
import {
  prepareScreenTest,
  pushedPaths,
  renderScreen,
  scriptedRepositories,
  signInAs,
  type ScreenTest,
} from '@/test-support/screenTesting';

import { LicencesScreen } from './LicencesScreen';
import { TeamScreen } from './TeamScreen';
import { TechnicianFormScreen } from './TechnicianFormScreen';

// The calendar's own module does not load under Jest; this stand-in shows the range it was given and picks a day.
jest.mock('react-native-paper-dates', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself with
  // requireActual.
  const { Pressable, Text } = jest.requireActual('react-native');
  // Nothing is padded and getMonth counts from zero, so 8 March 2027 reads 2027-3-8.
  const day = (d: Date) => `${String(d.getFullYear())}-${String(d.getMonth() + 1)}-${String(d.getDate())}`;
  return {
    registerTranslation: jest.fn(),
    en: {},
    id: {},
    // Renders nothing until the form makes it visible. Its text exposes the range and the opening
    // day to the tests, and a press confirms 8 March 2027, as month index 2 is March.
    DatePickerModal: (props: {
      visible: boolean;
      date: Date;
      validRange: { startDate: Date; endDate: Date };
      onConfirm: (picked: { date: Date }) => void;
    }) =>
      props.visible ? (
        <Pressable onPress={() => props.onConfirm({ date: new Date(2027, 2, 8) })}>
          <Text>{`pick from ${day(props.validRange.startDate)} to ${day(props.validRange.endDate)} at ${day(props.date)}`}</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * Replaced on each prepare call. The helpers below read it when they are called, so they must not
 * run before prepare has finished.
 */
let test: ScreenTest;

/**
 * Asks for the current store on each call, so a check made after a save does not look at a list
 * fetched earlier.
 */
const technicians = () => test.backend.currentStore().technicians;
/**
 * Gives the stored row itself: a write to it before rendering changes what the screen loads, and a
 * read after a save shows what was kept.
 */
const row = (id: number) => technicians().find((t) => t.id === id)!;

/**
 * The test object has to exist before the sign-in. Clearing the back mock starts its count at
 * zero, which the checks for one call or none rely on.
 */
async function prepare(language: 'en' | 'id' = 'en') {
  test = await prepareScreenTest();
  if (language === 'id') applyLanguage('id');
  jest.mocked(router.canGoBack).mockReturnValue(true);
  jest.mocked(router.back).mockClear();
  await signInAs('admin');
}

describe('the team list', () => {
  // Indonesian normally writes a decimal comma, so running both languages proves that the rating
  // keeps its point. ratingText gets it from toFixed, which ignores the language.
  it.each(['en', 'id'] as const)('shows the rating with a point and marks an expired licence (%s)', async (language) => {
    await prepare(language);
    const victor = row(18);
    victor.rating = 4.5;
    renderScreen(<TeamScreen />, test);
    expect(await screen.findByText(String(victor.name))).toBeTruthy();
    expect(screen.getAllByText(' 4.5').length).toBeGreaterThan(0);
    // Exactly one technician in the sample data may carry the mark, so another expired licence in
    // the samples would break this count.
    expect(screen.getAllByText(language === 'en' ? 'Licence expired' : 'Lisensi kedaluwarsa')).toHaveLength(1);
    fireEvent.press(screen.getByText(String(victor.name)));
    expect(pushedPaths()).toEqual(['/admin/team/18']);
  });

  it('asks the server for a skill and searches on the device', async () => {
    await prepare();
    const { repositories, requests } = scriptedRepositories({
      'GET /technicians': () => ({
        body: [
          { id: 1, name: 'Ann', skill: 'pest', team: 'North', status: 'on', rating: 4.5 },
          { id: 2, name: 'Bo', skill: 'pest', team: 'Ann Arbor', status: 'off', rating: 4 },
        ],
      }),
    });
    renderScreen(<TeamScreen />, test, { repositories });
    await screen.findByText('Ann');
    fireEvent.press(screen.getByText('Pest control'));
    await waitFor(() => expect(requests.at(-1)?.query).toEqual({ skill: 'pest' }));
    // Taken after the skill request has gone out, so that any request caused by typing would show
    // as a higher count.
    const count = requests.length;
    // The trailing space matters because teamSearch does not trim. "ann " is found in the crew
    // "ann arbor" and keeps Bo, while the name "ann" is too short to contain it and Ann drops out.
    fireEvent.changeText(screen.getByLabelText('Search name or crew'), 'ann ');
    expect(await screen.findByText('Bo')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
    expect(requests).toHaveLength(count);
  });
});

describe('the technician form', () => {
  beforeEach(() => prepare());

  it('clears the licence when a pest technician turns to cleaning', async () => {
    renderScreen(<TechnicianFormScreen id={18} />, test);
    expect(await screen.findByText('Pest-control licence')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cleaning'));
    expect(screen.queryByText('Pest-control licence')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown('Technician saved')).toBe(false);
    // technicianBody sends an empty number and a null expiry for any skill other than pest, so the
    // old licence is wiped in the store and not merely hidden in the form.
    expect(row(18)).toMatchObject({ skill: 'clean', license_no: '', license_expiry: null });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('takes the licence date from the date picker', async () => {
    renderScreen(<TechnicianFormScreen id={25} />, test);
    fireEvent.press(await screen.findByLabelText('Licence expires'));
    const today = new Date();
    // The sample licence runs a fixed number of days from today.
    const [year, month, date] = String(row(25).license_expiry).split('-').map(Number);
    // Number drops the leading zeros, so a stored 2027-03-08 is matched as 2027-3-8, the way the
    // mocked calendar writes its opening day.
    const picker = await screen.findByText(
      new RegExp(`^pick from ${String(today.getFullYear() - 1)}-.* at ${year}-${month}-${date}$`),
    );
    // The picked date must come out in two forms: as readable text in the field and, after saving,
    // as the day key 2027-03-08 in the store.
    fireEvent.press(picker);
    expect(await screen.findByText('Mar 8, 2027')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown('Technician saved')).toBe(false);
    expect(row(25)).toMatchObject({ license_expiry: '2027-03-08' });
  });

  // The name is checked before the expiry. " V" trims to one letter and stops there although the
  // expiry is missing too; "Vera Pike" passes and reaches the expiry check.
  it.each([
    ['a name of one letter', ' V', 'Enter the technician name'],
    ['a pest technician without an expiry', 'Vera Pike', 'A pest-control technician needs a licence expiry date'],
  ])('refuses %s on the device', async (_case, name, message) => {
    row(25).license_expiry = null;
    renderScreen(<TechnicianFormScreen id={25} />, test);
    fireEvent.changeText(await screen.findByLabelText('Full name'), name);
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown(message)).toBe(true);
    // The stored name is unchanged, so neither draft was saved.
    expect(row(25).name).toBe('Curtis Bell');
  });

  it('shows the server\'s refusal of a stored licence date that is no day', async () => {
    // The text is not empty, so technicianBody lets it through and the refusal has to come from
    // the server. The form then stays open, as the missing call to back shows.
    row(25).license_expiry = '2027-02-30';
    renderScreen(<TechnicianFormScreen id={25} />, test);
    expect(await screen.findByText('2027-02-30')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(await snackShown('A pest-control technician needs a licence expiry date')).toBe(true);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('shows the error view with "Retry" for an id that no technician has', async () => {
    renderScreen(<TechnicianFormScreen id={999} />, test);
    expect(await screen.findByText('Technician not found')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('the licences', () => {
  // The answer lists the later licence first, so the order on the page has to come from sorting by
  // days left.
  it('lists the urgent licences first, and "Remind" sends nothing', async () => {
    await prepare();
    const { repositories, requests } = scriptedRepositories({
      'GET /technicians/licences': () => ({
        body: [
          { id: 1, name: 'Later', skill: 'pest', license_no: 'L-1', license_expiry: '2999-01-01' },
          { id: 2, name: 'Gone', skill: 'pest', license_no: 'L-2', license_expiry: '2000-01-01' },
        ],
      }),
    });
    renderScreen(<LicencesScreen />, test, { repositories });
    expect(await screen.findByText(/^Expired \d+ days ago$/)).toBeTruthy();
    expect(screen.getByText(/^Expires in \d+ days \(Jan 1, 2999\)$/)).toBeTruthy();
    expect(requests[0].query).toEqual({ days: '90' });
    // The first button belongs to Gone, whose licence ended in 2000 and so has negative days left.
    // The name in the message confirms the order, and the request count stays at one.
    fireEvent.press(screen.getAllByText('Remind')[0]);
    expect(await snackShown('Reminder sent to Gone')).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('says when every licence is valid for long', async () => {
    await prepare();
    const { repositories } = scriptedRepositories({ 'GET /technicians/licences': () => ({ body: [] }) });
    renderScreen(<LicencesScreen />, test, { repositories });
    expect(await screen.findByText('Every pest licence is valid for more than 90 days.')).toBeTruthy();
  });
});
