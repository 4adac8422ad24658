/*
 * Checks the rounding of ratings to full, half and outlined stars by reading the rendered icon
 * names in order.
 */
import { StarRating } from './StarRating';
import { iconNames, prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

const SHORT: Record<string, string> = { star: 'F', 'star-half-full': 'H', 'star-outline': 'O' };

it.each([
  [4.7, 'FFFFH'],
  [4.75, 'FFFFF'],
  [4.2, 'FFFFO'],
  [0.3, 'HOOOO'],
  [0, 'OOOOO'],
  [5, 'FFFFF'],
])('a rating of %d shows %s (full, half, outlined)', (rating, stars) => {
  // For the fifth star, 4.25 gives a half and 4.75 a full one.
  renderWithPaper(<StarRating rating={rating} size={16} />);
  expect(iconNames().map((n) => SHORT[n] ?? '?').join('')).toBe(stars);
});
