// The sample history and today's work: recurring plans, past and coming
// visits, the demo technician's jobs of today, the demo customer's bookings,
// warranty claims, support tickets and the sample audit rows.
//
// These stages write nothing yet; each keeps its place in the seed's order,
// so that the draws of the stages before them stay where they are once the
// history is written.
import type { SeedContext } from './context';

/** Stage 15: the 26 recurring plans. */
export function seedPlans(context: SeedContext): void {
  void context;
}

/** Stage 16: the bookings from 180 days before today to 14 days after it. */
export function seedBookingHistory(context: SeedContext): void {
  void context;
}

/** Stage 17: the demo technician's four jobs of today and the products used on the first. */
export function seedTodaysJobs(context: SeedContext): void {
  void context;
}

/** Stage 18: the demo customer's paid, unpaid and overdue bookings. */
export function seedDemoCustomerBookings(context: SeedContext): void {
  void context;
}

/** Stage 19: the warranty claims of done visits. */
export function seedWarrantyClaims(context: SeedContext): void {
  void context;
}

/** Stage 20: the 26 support tickets. */
export function seedSupportTickets(context: SeedContext): void {
  void context;
}

/** Stage 22: the 32 sample audit rows. */
export function seedAuditRows(context: SeedContext): void {
  void context;
}
