import { addLocalDays, dayKey } from '@/data/format/dates';
import { bookingFilter, type AppUser } from '@/data/records';
import { auditLogSource } from '@/data/sources/adminSources';
import { bookingsSource } from '@/data/sources/bookingSources';
import { areasSource, servicesSource } from '@/data/sources/catalogSources';
import { myCustomerSource } from '@/data/sources/customerSources';
import { invoiceSummarySource } from '@/data/sources/invoiceSources';
import { firstSource, type FirstSource } from '@/data/sources/pagePreloads';
import { breakdownQuery, reportBreakdownSource, reportOverviewSource } from '@/data/sources/reportSources';
import { complianceSource } from '@/data/sources/stockSources';
import { currentUnreadCountSource, reviewsSource } from '@/data/sources/supportSources';
import { licencesSource, myRouteSource } from '@/data/sources/technicianSources';
import { warrantyClaimsSource } from '@/data/sources/warrantySources';

// What the first tab of each shell shows first, the sources its screen
// watches when it is built, with the parameters it starts with. The brand
// is the root's own source, which every sign-in loads again.

/** The customer's home: every visit, the customer's points, the services and the bell. */
const customerHome: readonly FirstSource[] = [
  firstSource(bookingsSource, bookingFilter()),
  firstSource(myCustomerSource),
  firstSource(servicesSource, ''),
  currentUnreadCountSource,
];

/** The technician's route: today's route (the server's day), the areas its map places the stops in, and the bell. */
const technicianRoute: readonly FirstSource[] = [firstSource(myRouteSource, ''), firstSource(areasSource), currentUnreadCountSource];

/** The period, in days, the dashboard opens with. */
const DASHBOARD_FIRST_DAYS = 30;

/**
 * The dashboard: the figures of its first period, every visit, what its
 * alerts count (among them tomorrow's visits, of the day the sign-in
 * happens on), the top services, the latest activity and the bell.
 */
const dashboard: readonly FirstSource[] = [
  firstSource(reportOverviewSource, DASHBOARD_FIRST_DAYS),
  firstSource(bookingsSource, bookingFilter()),
  firstSource(complianceSource),
  firstSource(licencesSource),
  firstSource(warrantyClaimsSource, 'requested'),
  firstSource(invoiceSummarySource),
  firstSource(reviewsSource, 'flagged'),
  (repositories) => bookingsSource(repositories, bookingFilter({ day: dayKey(addLocalDays(new Date(), 1)) })),
  firstSource(reportBreakdownSource, breakdownQuery(`service|${DASHBOARD_FIRST_DAYS}`)),
  firstSource(auditLogSource),
  currentUnreadCountSource,
];

/**
 * What the first tab of the user's shell shows first, by role as
 * `HomeScreen` picks the shell: the customer's home, the technician's
 * route, the dashboard of everyone else.
 */
export function landingSources(user: AppUser): readonly FirstSource[] {
  if (user.role === 'customer') return customerHome;
  if (user.role === 'technician') return technicianRoute;
  return dashboard;
}
