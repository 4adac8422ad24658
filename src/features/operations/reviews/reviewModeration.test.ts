/*
 * Checks the page's pure rules on records built by the same JSON parsers the app's records module
 * exports: the average's text, the visibility toggle and who may moderate.
 */
import { appUserFromJson, reviewFromJson } from '@/data/records';

import { averageText, isModerator, toggledState } from './reviewModeration';

/**
 * Ids count up from 1; fields other than id and rating are left to the parser.
 */
const reviews = (...ratings: number[]) => ratings.map((rating, i) => reviewFromJson({ id: i + 1, rating }));

describe('review moderation', () => {
  // The repeating case is 14 / 3 = 4.666…, which rounds up to 4.7.
  it.each([
    ['no review', [], '0.0'],
    ['whole ratings', [5, 4, 3], '4.0'],
    ['a repeating average', [5, 5, 4], '4.7'],
  ])('shows the average of %s with one decimal and a point', (_, ratings, text) => {
    expect(averageText(reviews(...ratings))).toBe(text);
  });

  it('hides a visible or flagged review and shows a hidden one again', () => {
    expect(['visible', 'flagged', 'hidden'].map((state) => toggledState(reviewFromJson({ state })))).toEqual(['hidden', 'hidden', 'visible']);
  });

  // The owner passes with no sections at all, while a manager depends on having "reviews" among
  // them.
  it.each([
    ['the owner, whatever the sections', { role: 'owner', sections: [] }, true],
    ['a manager with the section', { role: 'manager', sections: ['reviews'] }, true],
    ['a manager without it', { role: 'manager', sections: ['jobs'] }, false],
    ['a customer', { role: 'customer', sections: [] }, false],
  ])('moderating: %s', (_, user, expected) => {
    expect(isModerator(appUserFromJson(user))).toBe(expected);
  });

  it('does not let nobody moderate', () => {
    expect(isModerator(null)).toBe(false);
  });
});
