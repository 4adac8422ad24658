import { bookingFilter } from '@/data/records';
import { bookingsSource, firstSource } from '@/data/sources';

/** What the jobs page shows first: every visit (its starting filter). */
export const jobsFirstSources = [firstSource(bookingsSource, bookingFilter())];
