/*
 * Checks which help sections each role sees, that an answer appears only once its question is
 * pressed, and where the two footer buttons lead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HelpCentreScreen } from './HelpCentreScreen';
import { pushedPaths, renderScreen, screenTestPerTest, signInAs } from '../../test-support/screenTesting';

const test = screenTestPerTest();

/**
 * In the order the page must show them; the technician's case appends one more.
 */
const sections = ['Booking and plans', 'Pest-control safety', 'Warranty and payments', 'Account and security'];

describe('HelpCentreScreen', () => {
  it.each([
    ['nobody signed in', null, sections],
    ['a customer', 'customer', sections],
    ['the owner', 'admin', sections],
    ['a manager', 'manager', sections],
    ['a technician', 'technician', [...sections, 'For technicians']],
  ])('%s sees the sections %j', async (_who, username, shown) => {
    if (username !== null) await signInAs(username);
    renderScreen(<HelpCentreScreen />, test);
    // Lists the technician heading in every case, so showing it to another role would fail the
    // comparison. Matches come back in tree order, so the order of the sections is tested too.
    const headings = /^(Booking and plans|Pest-control safety|Warranty and payments|Account and security|For technicians)$/;
    expect(screen.getAllByText(headings).map((n) => n.props.children)).toEqual(shown);
  });

  it('opens an answer on a tap, with the tax label filled in', async () => {
    await signInAs('customer');
    renderScreen(<HelpCentreScreen />, test);
    // Expects the words "Sales tax" inside the sentence, so an answer with its placeholder left
    // unfilled would not match.
    const answer = /then Sales tax\. You see every line before you pay\.$/;
    await screen.findByText('Support tickets');
    // A closed accordion does not render its content, so the answer is absent, not merely hidden.
    expect(screen.queryByText(answer)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('How is the price calculated?'));
    });
    expect(await screen.findByText(answer)).toBeTruthy();
  });

  it('leads to the support tickets and the about page', async () => {
    // Nobody is signed in here, so the footer buttons must work without a user.
    renderScreen(<HelpCentreScreen />, test);
    fireEvent.press(screen.getByText('Support tickets'));
    fireEvent.press(screen.getByText('About and contact'));
    expect(pushedPaths()).toEqual(['/tickets', '/about']);
  });
});
