// Every page the router can open, as typed paths. Screens build the paths they
// push or go to from here, so a path that no page file answers cannot be built.
// Ids go through `String(...)`; texts in a query go through URLSearchParams.

/** Pages without parameters. */
export const staticPaths = [
  '/',
  '/about',
  '/account/password',
  '/admin/areas',
  '/admin/audit',
  '/admin/calculator',
  '/admin/checklists',
  '/admin/chemicals',
  '/admin/chemicals/compliance',
  '/admin/chemicals/new',
  '/admin/chemicals/po',
  '/admin/chemicals/usage',
  '/admin/coupons',
  '/admin/customers',
  '/admin/customers/new',
  '/admin/jobs',
  '/admin/licences',
  '/admin/permissions',
  '/admin/profile',
  '/admin/reports',
  '/admin/rules',
  '/admin/services',
  '/admin/services/new',
  '/admin/subs',
  '/admin/team',
  '/admin/team/new',
  '/admin/templates',
  '/admin/users',
  '/book',
  '/forgot',
  '/help',
  '/home',
  '/invoices',
  '/login',
  '/loyalty',
  '/notifications',
  '/onboarding',
  '/profile',
  '/register',
  '/reviews',
  '/security',
  '/settings',
  '/tech/incident',
  '/tickets',
  '/two-factor',
  '/warranty',
] as const;

export type StaticPath = (typeof staticPaths)[number];

/** The pages of one record: the prefix before the id, and what may follow the id. */
export interface RecordPages {
  '/admin/chemicals': 'edit';
  '/admin/customers': 'edit';
  '/admin/services': never;
  '/admin/team': never;
  '/assign': never;
  '/booking': 'reschedule' | 'review' | 'track' | 'warranty';
  '/invoice': never;
  '/plan': never;
  '/service': never;
  '/tech/job': never;
  '/tickets': never;
}

export type RecordPrefix = keyof RecordPages;

/** A page of one record: "/booking/12", "/booking/12/track", "/admin/chemicals/3/edit". */
export type RecordPath = {
  [P in RecordPrefix]: `${P}/${number}` | `${P}/${number}/${RecordPages[P]}`;
}[RecordPrefix];

/** A page with a query after its path ("/book?service=3&qty=80"). */
export type QueryPath = `${StaticPath | RecordPath}?${string}`;

/** Any path a screen may open. */
export type AppPath = StaticPath | RecordPath | QueryPath;

const id = (n: number): number => n;

/** Builders of the record pages' paths. */
export const paths = {
  booking: (bookingId: number) => `/booking/${id(bookingId)}` as const,
  bookingReschedule: (bookingId: number) => `/booking/${id(bookingId)}/reschedule` as const,
  bookingReview: (bookingId: number) => `/booking/${id(bookingId)}/review` as const,
  bookingTrack: (bookingId: number) => `/booking/${id(bookingId)}/track` as const,
  bookingWarranty: (bookingId: number) => `/booking/${id(bookingId)}/warranty` as const,
  assign: (bookingId: number) => `/assign/${id(bookingId)}` as const,
  invoice: (invoiceId: number) => `/invoice/${id(invoiceId)}` as const,
  plan: (planId: number) => `/plan/${id(planId)}` as const,
  service: (serviceId: number) => `/service/${id(serviceId)}` as const,
  techJob: (bookingId: number) => `/tech/job/${id(bookingId)}` as const,
  ticket: (ticketId: number) => `/tickets/${id(ticketId)}` as const,
  chemical: (chemicalId: number) => `/admin/chemicals/${id(chemicalId)}` as const,
  chemicalEdit: (chemicalId: number) => `/admin/chemicals/${id(chemicalId)}/edit` as const,
  customer: (customerId: number) => `/admin/customers/${id(customerId)}` as const,
  customerEdit: (customerId: number) => `/admin/customers/${id(customerId)}/edit` as const,
  serviceEdit: (serviceId: number) => `/admin/services/${id(serviceId)}` as const,
  technician: (technicianId: number) => `/admin/team/${id(technicianId)}` as const,
} satisfies Record<string, (n: number) => RecordPath>;

/** A page with query parameters; blank and absent values are left out, every value is encoded. */
export function withQuery<P extends StaticPath | RecordPath>(
  path: P,
  query: Readonly<Record<string, string | number | null | undefined>>,
): P | `${P}?${string}` {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    search.append(key, String(value));
  }
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}
