/*
 * Compares the rules screen with the settings the test backend really serves, then checks the rate
 * format on its own with fixed numbers.
 */
import { screen } from '@testing-library/react-native';

import { frequencyLabel } from '@/common/i18n/labels';
import { renderScreen, screenTestPerTest, settle, signInAs } from '@/test-support/screenTesting';

import { OperatingRulesScreen, rateText } from './OperatingRulesScreen';

const test = screenTestPerTest();

describe('OperatingRulesScreen', () => {
  it('sums up the operating settings of the server for a manager', async () => {
    await signInAs('manager');
    // Read through the same backend as the screen, so the expected label and discounts follow its
    // data.
    const settings = (await settle(test.client.get('/settings'))) as {
      tax_label: string;
      cancel_fee_hours: number;
      frequencies: Record<string, number>;
    };
    renderScreen(<OperatingRulesScreen />, test);

    expect(await screen.findByText(settings.tax_label)).toBeTruthy();
    expect(screen.getByText('24 hours before the visit')).toBeTruthy();
    expect(screen.getByText('Simulated (demo)')).toBeTruthy();
    const plans = Object.entries(settings.frequencies);
    // Proves that the data holds a 'once' entry, without which its absence from the screen would
    // show nothing.
    expect(plans.some(([key]) => key === 'once')).toBe(true);
    expect(screen.queryByText(frequencyLabel('once'))).toBeNull();
    for (const [key, percent] of plans.filter(([k]) => k !== 'once')) {
      expect(screen.getByText(frequencyLabel(key))).toBeTruthy();
      // Several rows may carry the same percentage, so one or more matches are accepted.
      expect(screen.getAllByText(`${percent}%`).length).toBeGreaterThan(0);
    }
  });

  // 20.0 is the same number as 20 in JavaScript, so it must come out without decimals.
  it.each([
    [11, '11%'],
    [8.25, '8.25%'],
    [20.0, '20%'],
  ])('writes the rate %d as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
