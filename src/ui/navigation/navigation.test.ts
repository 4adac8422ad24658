import { pathWithId } from './navigation';

jest.mock('expo-router', () => ({ router: {} }));

it.each<[string, number, string[], string]>([
  ['/booking', 12, [], '/booking/12'],
  ['/booking/', 12, ['track'], '/booking/12/track'],
  ['/admin/customers', 3, ['edit'], '/admin/customers/3/edit'],
])('builds %j + %i + %j as %j', (prefix, id, rest, path) => {
  expect(pathWithId(prefix, id, ...rest)).toBe(path);
});
