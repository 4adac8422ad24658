/*
 * Checks that a prefix, an id and an optional last segment are joined with single slashes.
 */
import { pathWithId } from './navigation';

jest.mock('expo-router', () => ({ router: {} }));

it.each([
  [pathWithId('/booking', 12), '/booking/12'],
  [pathWithId('/booking', 12, 'track'), '/booking/12/track'],
  [pathWithId('/admin/customers', 3, 'edit'), '/admin/customers/3/edit'],
])('builds %j', (built, path) => {
  expect(built).toBe(path);
});
