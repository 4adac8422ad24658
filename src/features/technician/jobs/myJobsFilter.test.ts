/*
 * Runs one mixed list of seven jobs through every chip key and compares the ids that come back,
 * which checks both the selection and the order.
 */
import { bookingFromJson } from '@/data/records';

import { myJobsFilter, type MyJobsKey } from './myJobsFilter';

/**
 * Ids follow the position in this list, starting at 1, so the 'confirmed' job is 4 and the last
 * 'done' job is 7.
 */
const jobs = [
  ['scheduled', '2025-03-05T10:30:00'],
  ['done', '2025-03-01T08:00:00'],
  ['en_route', '2025-03-04T13:00:00'],
  ['confirmed', '2025-03-03T08:00:00'],
  ['cancelled', '2025-03-06T08:00:00'],
  ['in_progress', '2025-03-02T15:30:00'],
  ['done', '2025-03-04T08:00:00'],
].map(([status, start], i) => bookingFromJson({ id: i + 1, status, start_at: start }));

describe('my jobs chips', () => {
  it.each<[MyJobsKey, number[]]>([
    ['todo', [4, 1]],
    ['live', [6, 3]],
    ['done', [7, 2]],
    ['all', [5, 1, 3, 7, 4, 6, 2]],
  ])('"%s" keeps and orders the jobs %j', (key, ids) => {
    expect(myJobsFilter(jobs, key).map((j) => j.id)).toEqual(ids);
  });
});
