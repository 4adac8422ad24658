/*
 * Renders AboutScreen, presses what it offers and compares the links that reach Linking.openURL,
 * which is mocked so nothing is launched. Some tests use the profile from the prepared test setup;
 * others script the answer to GET /business-profile to get missing, partial or failing data. The
 * openURL mock is shared by the tests and is reset before each one, so `opened` lists the current
 * test's links alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { AboutScreen } from './AboutScreen';
import { makerLinks } from './links';
import { backgroundOf, prepareScreenTest, renderScreen, scriptedRepositories, signInAs, type ScreenTest } from '../../test-support/screenTesting';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

let test: ScreenTest;

beforeEach(async () => {
  test = await prepareScreenTest();
  // mockReset drops the recorded calls and also a rejection set by an earlier test, so the
  // successful answer has to be given again afterwards.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});

async function tap(text: string) {
  // The async `act` lets promise work started by the press settle before the next step.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([link]) => link);

function withProfile(profile: Record<string, unknown>) {
  return scriptedRepositories({ 'GET /business-profile': () => ({ body: profile }) }).repositories;
}

describe('AboutScreen', () => {
  it('shows the business profile and opens its contacts and social handles', async () => {
    await signInAs('customer');
    renderScreen(<AboutScreen />, test);
    // Waits for the profile to load; the lookups after it can then be synchronous.
    expect(await screen.findByText('A spotless home. A pest-free life.')).toBeTruthy();
    expect(screen.getByText('1208 S Lamar Blvd, Austin, TX, 78704, United States')).toBeTruthy();
    expect(screen.getByText('EIN 87-3041926')).toBeTruthy();
    expect(screen.getByText('Tax number')).toBeTruthy();
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByText('Emergency only')).toBeTruthy();

    await tap('+1 512-555-0100');
    await tap('hello@tidewick.example');
    await tap('Instagram');
    await tap('TikTok');
    await tap('Web');
    // The phone link loses the space but keeps the hyphens: '+1 512-555-0100' gives
    // 'tel:+1512-555-0100'.
    expect(opened()).toEqual([
      'tel:+1512-555-0100',
      'mailto:hello@tidewick.example',
      'https://www.instagram.com/tidewick.atx',
      'https://www.tiktok.com/@tidewick',
      'https://www.tidewick.example',
    ]);
  });

  it('stands in empty values while the profile is missing: "-" for contacts, no buttons, hours, links or terms', async () => {
    renderScreen(<AboutScreen />, test, {
      repositories: scriptedRepositories({ 'GET /business-profile': () => ({ status: 500, body: {} }) }).repositories,
    });
    // The three are address, phone and email; the tax tile is left out when its value is empty.
    expect(await screen.findAllByText('-')).toHaveLength(3);
    // The one "WhatsApp" left is the demo card's.
    expect(screen.getAllByText('WhatsApp')).toHaveLength(1);
    for (const absent of ['Open map', 'Opening hours', 'Instagram', 'Terms', 'Tax number']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    await act(async () => {
      for (const tile of screen.getAllByText('-')) fireEvent.press(tile);
    });
    expect(opened()).toEqual([]);
  });

  it('builds the chat link from the number’s digits when the profile has none', async () => {
    renderScreen(<AboutScreen />, test, { repositories: withProfile({ whatsapp: '+62 811-7730-4215', whatsapp_link: '' }) });
    await waitFor(() => expect(screen.getAllByText('WhatsApp')).toHaveLength(2));
    await act(async () => {
      // The profile's button is drawn above the demo card, so it comes first of the two.
      fireEvent.press(screen.getAllByText('WhatsApp')[0]);
    });
    await tap('See our projects');
    // '+62 811-7730-4215' is reduced to 6281177304215: the plus sign, space and hyphens all go.
    expect(opened()).toEqual(['https://wa.me/6281177304215', makerLinks.projects]);
  });

  // The last column tells whether the link gets as far as openURL. The two links with other
  // schemes are turned down before it, and the website link reaches it and fails there; the user
  // sees the same message either way.
  it.each([
    ['a social value with another scheme', { socials: { instagram: 'javascript:alert(1)' } }, 'Instagram', false],
    ['a map link with another scheme', { maps_url: 'intent://maps#Intent;end' }, 'Open map', false],
    ['a launcher that fails', { socials: { website: 'https://www.tidewick.example' } }, 'Web', true],
  ])('%s shows "Could not open the link" on red', async (_case, profile, button, handedOver) => {
    // Set for all three rows, but it takes effect in the last one alone.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No app for this link'));
    renderScreen(<AboutScreen />, test, { repositories: withProfile(profile) });
    await screen.findByText(button);
    await tap(button);
    expect(await screen.findByText('Could not open the link')).toBeTruthy();
    expect(backgroundOf('Could not open the link')).toBe('#D32F2F');
    expect(opened()).toHaveLength(handedOver ? 1 : 0);
  });
});
