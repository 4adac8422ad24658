/*
 * Checks the tier arithmetic of loyaltyStanding and the way an edited draft becomes the body of a
 * save.
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { customerFromJson } from '@/data/records';

import { loyaltyStanding, myDetailsBody, myDetailsDraft } from './accountRules';

// Tier names and lines are translated, so the language set by the Indonesian test must not reach
// the next one.
beforeEach(() => setCurrentLanguage('en'));

describe('loyalty tiers', () => {
  // 299 and 300 lie on either side of a threshold. For -20 the progress stops at 0, yet the
  // distance counts from the real points: 300 + 20 = 320.
  it.each([
    [0, 'Bronze', 0, '300 more points to Silver'],
    [299, 'Bronze', 299 / 300, '1 more points to Silver'],
    [300, 'Silver', 0, '400 more points to Gold'],
    [1000, 'Gold', 0.6, '200 more points to Platinum'],
    [1200, 'Platinum', 1, 'You reached the top tier.'],
    [5000, 'Platinum', 1, 'You reached the top tier.'],
    [-20, 'Bronze', 0, '320 more points to Silver'],
  ])('%p points: %s', (points, tier, progress, line) => {
    const standing = loyaltyStanding(points);
    // The fraction is compared with a tolerance on the next line, because toEqual would demand
    // exact equality.
    expect(standing).toEqual({ tier, progress: expect.any(Number), line });
    expect(standing.progress).toBeCloseTo(progress);
  });

  it('names the tiers in Bahasa Indonesia', () => {
    setCurrentLanguage('id');
    expect(loyaltyStanding(1000).tier).toBe('Emas');
  });
});

describe('my details', () => {
  const loaded = customerFromJson({ id: 3, name: 'Megan', phone: '1', email: 'm@x.io', area_id: 4, address: 'Elm St', size: 120 });

  // A size that is not all digits falls back to the loaded 120.
  it.each([
    ['abc', 120],
    ['', 120],
    ['95', 95],
  ])('sends the size %j as %p', (size, sent) => {
    expect(myDetailsBody({ ...myDetailsDraft(loaded), size }, loaded).size).toBe(sent);
  });

  it('sends "No surcharge area" as area 0 and the texts trimmed', () => {
    const body = myDetailsBody({ ...myDetailsDraft(loaded), name: '  Megan H ', areaId: 0 }, loaded);
    expect(body).toEqual({ name: 'Megan H', phone: '1', email: 'm@x.io', address: 'Elm St', area_id: 0, size: 120 });
    expect(myDetailsBody(myDetailsDraft(loaded), loaded).area_id).toBe(4);
  });
});
