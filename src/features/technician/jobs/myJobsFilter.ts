// Which of the technician's own jobs each chip of the jobs tab shows, and in
// which order: what is still to come and what is under way earliest first,
// what is done and everything latest first.
import { bookingIsLive, bookingIsUpcoming, type Booking } from '@/data/records';

export type MyJobsKey = 'todo' | 'live' | 'done' | 'all';

export const myJobsKeys: readonly MyJobsKey[] = ['todo', 'live', 'done', 'all'];

const KEEP: Readonly<Record<MyJobsKey, (b: Booking) => boolean>> = {
  todo: bookingIsUpcoming,
  live: bookingIsLive,
  done: (b) => b.status === 'done',
  all: () => true,
};

const EARLIEST_FIRST: ReadonlySet<MyJobsKey> = new Set(['todo', 'live']);

/** The jobs of the chip, ordered by their start texts compared code unit by code unit. */
export function myJobsFilter(jobs: readonly Booking[], key: MyJobsKey): Booking[] {
  const direction = EARLIEST_FIRST.has(key) ? 1 : -1;
  return jobs
    .filter(KEEP[key])
    .sort((a, b) => (a.startAt < b.startAt ? -direction : a.startAt > b.startAt ? direction : 0));
}
