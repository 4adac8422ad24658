// Every write leaves every cached source as the server now answers it: the
// app's own wiring over a fresh server, a set of sources watched as the
// role's tabs and menu pages watch them, one write through its mutation
// hook, and then each cached value against a fresh request for its key.
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { isDeepStrictEqual } from 'node:util';

import { seedAccountPassword } from '@/common/demoSettings';
import { bookingFilter, type Booking } from '@/data/records';
import { authNotifier, currentAuthState } from '@/data/state/authNotifier';
import { appSettingsStore } from '@/data/state/settingsNotifier';
import { freshDeviceState, sourcesWrapper } from '@/test-support/screenTesting';
import { wireTestApp } from '@/test-support/testWiring';

import * as accessMutations from './accessMutations';
import * as accountMutations from './accountMutations';
import { auditLogSource, messageTemplatesSource, permissionsSource, staffUsersSource } from './adminSources';
import * as bookingMutations from './bookingMutations';
import {
  bookingSource,
  bookingsSource,
  cancelFeeSource,
  dispatchRoutesSource,
  subscriptionsSource,
  subscriptionSummarySource,
  trackingSource,
} from './bookingSources';
import * as businessMutations from './businessMutations';
import { businessProfileSource, businessSettingsSource } from './businessSources';
import * as catalogMutations from './catalogMutations';
import {
  allServicesSource,
  areasSource,
  availabilitySource,
  checklistTemplatesSource,
  couponsSource,
  quoteSource,
  serviceSource,
  servicesSource,
} from './catalogSources';
import * as consoleMutations from './consoleMutations';
import * as customerAccountMutations from './customerAccountMutations';
import * as customerMutations from './customerMutations';
import { customerSource, customersSource, myCustomerSource } from './customerSources';
import * as dispatchMutations from './dispatchMutations';
import * as invoiceMutations from './invoiceMutations';
import { invoiceSource, invoicesSource, invoiceSummarySource } from './invoiceSources';
import * as jobMutations from './jobMutations';
import * as moderationMutations from './moderationMutations';
import * as planMutations from './planMutations';
import { createQueryClient } from './queryClient';
import { breakdownQuery, reportBreakdownSource, reportOverviewSource } from './reportSources';
import type { Repositories } from './repositories';
import { SOURCE_NAMES, sourceNameOf } from './sourceKeys';
import * as stockMutations from './stockMutations';
import { chemicalsSource, chemicalUsageSource, complianceSource, purchaseOrderSource } from './stockSources';
import * as supportMutations from './supportMutations';
import { notificationsSource, reviewsSource, ticketsSource, unreadCountSource } from './supportSources';
import * as technicianMutations from './technicianMutations';
import { jobChemicalsSource, licencesSource, myRouteSource, techniciansSource } from './technicianSources';
import type { SourceDefinition } from './useSource';
import { warrantyClaimsSource } from './warrantySources';
import { dataGeneration } from '@/data/state/dataGeneration';

import { EVERYTHING, WRITE_CHANGES, type WriteName } from './writeChanges';

/**
 * The accounts a case can sign in as. A further role needs a login in `USERS` and its own branch
 * in `watchedBy`, whose switch has no default.
 */
type Role = 'admin' | 'customer' | 'technician';

/** What the writes act on, found in the sample data of the signed-in role. */
interface World {
  /**
   * The hooks under test get these same repositories through the wrapper. Cases also call them
   * directly to look records up or to prepare a state, and such calls run no mutation hook, so
   * none of the hooks' refreshing follows them.
   */
  readonly repositories: Repositories;
  /**
   * The one cache of the case: the observers fill it, the hooks refresh it, and `staleSources`
   * reads it.
   */
  readonly client: QueryClient;
  /**
   * The list as it stood before the write. It is not refreshed afterwards, so use it to choose a
   * record, not to check a result.
   */
  readonly bookings: readonly Booking[];
  /** A visit of the role that is still to come. */
  readonly upcoming: Booking;
  /** A visit of the role that is done. */
  readonly done: Booking;
  /** A visit of the role whose technician is on the way or at work, when there is one. */
  readonly moving: Booking | undefined;
  /** A day with visits to come, "yyyy-mm-dd". */
  readonly day: string;
}

/**
 * Passed to the hooks that take a shown flag. The hooks of dispatchMutations refresh only while
 * `mounted` is true, so with false their writes would leave the old values in the cache.
 */
const SHOWN = { mounted: true };

/** The sources each role's tabs and account-menu pages watch, on the records of its world. */
function watchedBy(role: Role, w: World): SourceDefinition<unknown>[] {
  // Within this function `r` is the repositories object itself and hides the helper `r(w)`
  // declared further down.
  const r = w.repositories;
  // Sources that all three roles watch. `openApp` throws when one of them fails to load, so add a
  // source here only if every role may read it; otherwise put it in the branch of its role.
  // Tracking is watched only when the role has a visit under way, as there is no id to track
  // otherwise.
  const common = [
    servicesSource(r, ''),
    servicesSource(r, w.upcoming.category),
    serviceSource(r, w.upcoming.serviceId),
    areasSource(r),
    availabilitySource(r, w.upcoming.category, w.day),
    quoteSource(r, { serviceId: w.upcoming.serviceId, qty: w.upcoming.qty, areaId: null, frequency: 'once', coupon: '' }),
    bookingsSource(r, bookingFilter()),
    bookingSource(r, w.upcoming.id),
    bookingSource(r, w.done.id),
    notificationsSource(r),
    unreadCountSource(r, currentAuthState()),
    reviewsSource(r, ''),
    ...(w.moving === undefined ? [] : [trackingSource(r, w.moving.id)]),
    businessProfileSource(r, w.client, appSettingsStore().getState().settings),
    businessSettingsSource(r),
  ];
  // Every branch returns and there is no default, so the declared return type holds only while the
  // branches cover the whole `Role` union.
  switch (role) {
    case 'customer':
      return [
        ...common,
        ticketsSource(r, ''),
        cancelFeeSource(r, w.upcoming.id),
        subscriptionsSource(r, ''),
        myCustomerSource(r),
        invoicesSource(r, ''),
        warrantyClaimsSource(r, ''),
      ];
    case 'technician':
      // The chemicals of a job are watched here for the visit to come, while the admin branch
      // below watches them for a visit that is done.
      return [...common, myRouteSource(r, ''), jobChemicalsSource(r, w.upcoming.id), chemicalsSource(r, '')];
    case 'admin':
      // Several sources appear more than once with different arguments, such as bookings with and
      // without a day, or breakdowns by service and by technician. Each is compared on its own, so
      // a refresh that reaches one variant but not the other shows up. Customer 1 and invoice 1
      // are fixed ids: the sample data must hold both, or `openApp` fails.
      return [
        ...common,
        ticketsSource(r, ''),
        allServicesSource(r),
        couponsSource(r),
        checklistTemplatesSource(r),
        bookingsSource(r, bookingFilter({ day: w.day })),
        cancelFeeSource(r, w.upcoming.id),
        subscriptionsSource(r, ''),
        subscriptionSummarySource(r),
        dispatchRoutesSource(r, w.day),
        customersSource(r, { search: '', kind: null }),
        customerSource(r, 1),
        techniciansSource(r, ''),
        techniciansSource(r, w.upcoming.category, 'on'),
        licencesSource(r),
        jobChemicalsSource(r, w.done.id),
        chemicalsSource(r, ''),
        chemicalUsageSource(r),
        purchaseOrderSource(r),
        complianceSource(r),
        warrantyClaimsSource(r, ''),
        invoicesSource(r, ''),
        invoiceSource(r, 1),
        invoiceSummarySource(r),
        reportOverviewSource(r, 30),
        reportBreakdownSource(r, breakdownQuery('service|30')),
        reportBreakdownSource(r, breakdownQuery('technician|7')),
        auditLogSource(r),
        permissionsSource(r),
        messageTemplatesSource(r),
        staffUsersSource(r),
      ];
  }
}

/**
 * The user name each role signs in with. All of them share the password `seedAccountPassword`,
 * which the password change case also gives as the current one.
 */
const USERS: Record<Role, string> = { admin: 'admin', customer: 'customer', technician: 'technician' };

/** A fresh server and cache, signed in as the role, with its sources watched as its screens watch them. */
async function openApp(role: Role) {
  // The steps keep this order: the server and the device state come first, then the login, then
  // the sources. `watchedBy` reads the auth state at the moment it is called, so calling it before
  // the login would build the unread count for nobody signed in.
  const wiring = wireTestApp({ latencyMs: 0 });
  await freshDeviceState({ settings_language: 'en' });
  await authNotifier().login(USERS[role], seedAccountPassword);
  // The outcome of the login is read from the auth state rather than from the call, so a refused
  // sign-in stops here with its own message instead of surfacing later as a list of sources that
  // cannot load.
  if (currentAuthState().user === null) throw new Error(`No sign-in as ${role}: ${currentAuthState().error ?? ''}`);
  const { repositories } = wiring;
  const client = createQueryClient();
  // Asked of the repository directly, before anything is cached: these records decide which keys
  // are watched at all.
  const bookings = await repositories.bookings.list({});
  // The current day in UTC as a zero-padded string, so that comparing strings compares days: a day
  // ending in "09" sorts before one ending in "10".
  const today = new Date().toISOString().slice(0, 10);
  // The comparison is strict, so a visit of today does not count as one to come. The same visit
  // supplies the service, category, quantity and day used by the watched sources and by many
  // cases, which is what makes their writes meet cached values.
  const upcoming = bookings.find((b) => ['scheduled', 'confirmed'].includes(b.status) && b.day > today);
  const done = bookings.find((b) => b.status === 'done');
  // Both visits are required because their ids go into keys that every role watches; stopping here
  // names the gap in the sample data.
  if (upcoming === undefined || done === undefined) throw new Error(`The ${role} has no visit to come or no visit done`);
  // May stay undefined, unlike the two above: only the tracking source needs it, and `watchedBy`
  // leaves that out when there is no such visit.
  const moving = bookings.find((b) => ['en_route', 'in_progress'].includes(b.status));
  const world: World = { repositories, client, bookings, upcoming, done, moving, day: upcoming.day };
  const watched = watchedBy(role, world);
  // The source's own `load` becomes the query function. React Query keeps it in the options of the
  // query, which is where `staleSources` finds it again for the second request.
  const observers = watched.map(
    ({ key, load }) => new QueryObserver(client, { queryKey: key, queryFn: load }),
  );
  // Subscribing is what starts the first load and makes a query active; by default React Query
  // refetches only active queries when they are invalidated. The callback does nothing because
  // values are read from the cache, not from the observers.
  const stop = observers.map((observer) => observer.subscribe(() => undefined));
  // Each first load must end before a write begins. A load still running could bring its answer
  // after the write and make a source look refreshed that the write never touched.
  await until(() => client.isFetching() === 0);
  // A query that failed has no data, and `staleSources` passes over such queries. Without this
  // check a source the role cannot read would drop out of the comparison unnoticed.
  const failed = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.status !== 'success')
    .map((query) => JSON.stringify(query.queryKey));
  if (failed.length > 0) throw new Error(`Sources the ${role} cannot load: ${failed.join(', ')}`);
  // The wrapper carries the same client as the observers, so what a hook invalidates is exactly
  // what is being watched. With a client of its own, a hook would refresh an empty cache.
  const wrapper = sourcesWrapper(client, repositories);
  // The caller owns the subscriptions and must call `close`, also when a case fails; the write
  // cases do so in a `finally`.
  return { world, watched, wrapper, close: () => stop.forEach((release) => release()) };
}

/**
 * Polls a condition, giving pending work one turn of a zero-delay timer between checks, for 500
 * turns at most. It depends on a real `setTimeout`: with a faked one the awaited promise would
 * never resolve. A condition that already holds returns without waiting.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  // The loop ends either way, so the condition is asked once more: one that came true on the last
  // turn still passes.
  if (!done()) throw new Error('Timed out');
}

/** Each cached source whose value differs from what the server answers now for its key. */
async function staleSources(client: QueryClient): Promise<string[]> {
  // Collects all the differences instead of stopping at the first, so a failing case names every
  // source its write forgot.
  const stale: string[] = [];
  for (const query of client.getQueryCache().getAll()) {
    // Called directly and without React Query's context, so the answer is only compared and does
    // not replace the cached value of this query.
    const load = query.options.queryFn as (() => Promise<unknown>) | undefined;
    // Entries without a function or without data have nothing to compare. The watched sources all
    // had data when `openApp` returned.
    if (load === undefined || query.state.data === undefined) continue;
    const fresh = await load();
    // The fresh answer is a new object, so the comparison goes by content, which also covers
    // values held in a `Map`. The third part of the key is printed with the name to tell apart the
    // variants of one source; a key without it prints as {}.
    if (!isDeepStrictEqual(query.state.data, fresh)) stale.push(`${sourceNameOf(query.queryKey)} ${JSON.stringify(query.queryKey[2] ?? {})}`);
  }
  // An empty list means that every compared source is current.
  return stale;
}

/**
 * The input is typed `never` so that hooks with quite different inputs all fit this one type. It
 * serves for listing hooks; a call with a real input goes through `Write`, which keeps the input
 * type.
 */
type Mutator = { mutateAsync: (input: never) => Promise<unknown> };

/** Runs the case's mutation hook once with its input, as a screen would. */
type Write = <I>(use: () => { mutateAsync: (input: I) => Promise<unknown> }, input: I) => Promise<unknown>;

/**
 * One write to try. `hook` is only compared by identity in the coverage test, while `run` is what
 * really calls it, so both must name the same hook: otherwise the coverage test counts a hook that
 * no case runs.
 */
interface WriteCase {
  /** What the case shows: the write and the input it takes. */
  readonly label: string;
  /** The entry of the table the write goes by. */
  readonly write: WriteName;
  /** The mutation hook it runs (one case at least per hook). */
  readonly hook: (...args: never[]) => Mutator;
  /**
   * Decides which sources are watched and which records `run` finds. The role must be allowed the
   * write, since a refusal rejects and fails the case.
   */
  readonly as: Role;
  /** Finds the input in the world and writes it through `write`. */
  readonly run: (w: World, write: Write) => Promise<unknown>;
}

/**
 * Shorthand for the lookups and preparations in the cases below.
 */
const r = (w: World) => w.repositories;
/**
 * Binds the arguments a hook takes from its screen and returns a function without parameters, as
 * `Write` expects: `hook(useJobStep, job.id, SHOWN)` gives `() => useJobStep(job.id, SHOWN)`. The
 * hook itself runs only when that function is called during a render, as React requires.
 */
const hook = <A extends unknown[], M>(use: (...args: A) => M, ...args: A) => () => use(...args);

/**
 * Each case runs in an app of its own, so the order is free and no case may count on what another
 * wrote. A lookup that finds no suitable record throws, which tells a gap in the sample data apart
 * from a stale source.
 */
const CASES: readonly WriteCase[] = [
  // bookings
  {
    label: 'a booking',
    write: 'createBooking',
    hook: bookingMutations.useCreateBooking,
    as: 'customer',
    // Books the category and day whose availability is being watched, so the place it takes
    // concerns a value already in the cache. A slot with `left` at 0 is full and is passed over.
    run: async (w, write) => {
      const slots = await r(w).catalog.availability(w.upcoming.category, w.day);
      const free = slots.find((slot) => slot.left > 0);
      if (free === undefined) throw new Error('No free slot');
      return write(bookingMutations.useCreateBooking, {
        service_id: w.upcoming.serviceId,
        qty: w.upcoming.qty,
        day: w.day,
        slot: free.slot,
        pay_method: 'cash',
        address: '1 Test Street',
      });
    },
  },
  {
    label: 'a cancellation',
    write: 'cancelVisit',
    hook: bookingMutations.useCancelVisit,
    as: 'customer',
    // Cancels the very visit whose details and cancellation fee the customer's sources hold.
    run: (w, write) => write(bookingMutations.useCancelVisit, w.upcoming.id),
  },
  {
    label: 'a payment of a visit',
    write: 'payBooking',
    hook: bookingMutations.usePayBooking,
    as: 'customer',
    run: (w, write) => {
      // Done visits qualify too: only paid and cancelled ones are left out.
      const unpaid = w.bookings.find((b) => !b.paid && b.status !== 'cancelled');
      if (unpaid === undefined) throw new Error('No unpaid visit');
      return write(bookingMutations.usePayBooking, { bookingId: unpaid.id, method: 'card', simulate: 'success' });
    },
  },
  {
    label: 'a move to another slot',
    write: 'rescheduleVisit',
    hook: bookingMutations.useRescheduleVisit,
    as: 'customer',
    run: async (w, write) => {
      const slots = await r(w).catalog.availability(w.upcoming.category, w.day);
      // The day stays the same, so the slot has to differ from the present one; otherwise the move
      // would change nothing and the comparison would prove nothing.
      const free = slots.find((slot) => slot.left > 0 && slot.slot !== w.upcoming.slot);
      if (free === undefined) throw new Error('No other free slot');
      return write(bookingMutations.useRescheduleVisit, { bookingId: w.upcoming.id, day: w.day, slot: free.slot });
    },
  },
  {
    label: 'a review with a tip',
    write: 'reviewVisit',
    hook: bookingMutations.useReviewVisit,
    as: 'customer',
    run: (w, write) => {
      // A null rating marks a done visit that has not been reviewed yet; one that has a rating is
      // passed over.
      const unrated = w.bookings.find((b) => b.status === 'done' && b.rating === null);
      if (unrated === undefined) throw new Error('No unrated visit');
      return write(bookingMutations.useReviewVisit, { bookingId: unrated.id, rating: 4, text: 'Tidy work', tipPercent: 10 });
    },
  },
  {
    label: 'a warranty claim',
    write: 'claimWarranty',
    hook: bookingMutations.useClaimWarranty,
    as: 'customer',
    run: async (w, write) => {
      // Visits that already have a claim are gathered first, so that the claim below is the first
      // one for its visit.
      const claimed = new Set((await r(w).backOffice.claims('')).map((claim) => claim.bookingId));
      const today = new Date().toISOString().slice(0, 10);
      // The last day of the warranty still counts: a visit whose `warrantyUntil` equals today is
      // covered. Both sides are day strings, compared as in `openApp`.
      const covered = w.bookings.find(
        (b) => b.status === 'done' && b.warrantyUntil !== null && b.warrantyUntil >= today && !claimed.has(b.id),
      );
      if (covered === undefined) throw new Error('No visit under warranty');
      return write(bookingMutations.useClaimWarranty, { bookingId: covered.id, issue: 'Ants are back' });
    },
  },
  {
    label: 'visits confirmed together',
    write: 'confirmVisits',
    hook: dispatchMutations.useConfirmVisits,
    as: 'admin',
    run: (w, write) => {
      // Only scheduled visits are taken, since confirming a confirmed one would change nothing;
      // two at most are enough to go round the hook's loop more than once. `stillUpcoming` answers
      // true, so no visit is dropped before its request.
      const ids = w.bookings.filter((b) => b.status === 'scheduled').map((b) => b.id).slice(0, 2);
      return write(hook(dispatchMutations.useConfirmVisits, SHOWN), { ids, stillUpcoming: () => true });
    },
  },
  {
    label: 'visits cancelled together',
    write: 'cancelVisits',
    hook: dispatchMutations.useCancelVisits,
    as: 'admin',
    // The hook takes a list even for a single visit and answers the number cancelled with the sum
    // of their fees.
    run: (w, write) => write(hook(dispatchMutations.useCancelVisits, SHOWN), [w.upcoming.id]),
  },
  {
    label: "automatic dispatch of a day",
    write: 'autoAssign',
    hook: dispatchMutations.useAutoAssign,
    as: 'admin',
    // The day is the one whose routes and bookings the admin's sources watch.
    run: (w, write) => write(hook(dispatchMutations.useAutoAssign, SHOWN), w.day),
  },
  {
    label: 'a technician assigned by hand',
    write: 'assignTechnician',
    hook: dispatchMutations.useAssignTechnician,
    as: 'admin',
    run: async (w, write) => {
      // Asks for technicians of the visit's category who are on duty and takes one other than the
      // present technician, so that the assignment is a real change. A visit without a technician
      // accepts the first of them.
      const crew = await r(w).technicians.list(w.upcoming.category, 'on');
      const other = crew.find((t) => t.id !== w.upcoming.technicianId);
      if (other === undefined) throw new Error('No other technician');
      return write(hook(dispatchMutations.useAssignTechnician, SHOWN), { bookingId: w.upcoming.id, technicianId: other.id });
    },
  },
  ...(['travel', 'checkIn'] as const).map(
    (kind): WriteCase => ({
      label: `a job step: ${kind}`,
      write: 'jobStep',
      hook: jobMutations.useJobStep,
      as: 'technician',
      run: async (w, write) => {
        const job = await jobToWork(w);
        // A check-in follows the travel step, so that step is made beforehand, directly on the
        // repository. No refresh follows it, which means the check-in's own refresh has to bring
        // the cache up to date for both.
        if (kind === 'checkIn') await r(w).technicians.travel(job.id);
        // Only the check-in carries the confirmation of protective equipment; the travel step is
        // its kind alone.
        const step = kind === 'travel' ? { kind } : { kind, ppeConfirmed: true };
        return write(hook(jobMutations.useJobStep, job.id, SHOWN), step);
      },
    }),
  ),
  {
    label: 'a product used on a job',
    write: 'logProduct',
    hook: jobMutations.useLogProduct,
    as: 'technician',
    run: async (w, write) => {
      const job = await jobToWork(w);
      // The job is brought to the checked-in state first, without the hooks, so that only the
      // logged product goes through the write under test.
      await r(w).technicians.travel(job.id);
      await r(w).technicians.checkIn(job.id, true);
      // More than one in stock, so that using one leaves some: 2 becomes 1, and the product does
      // not run out.
      const product = (await r(w).backOffice.chemicals('')).find((c) => c.isActive && c.stock > 1);
      if (product === undefined) throw new Error('No product in stock');
      return write(hook(jobMutations.useLogProduct, job.id, SHOWN), { chemicalId: product.id, qty: 1 });
    },
  },
  {
    label: 'an incident report',
    write: 'reportIncident',
    hook: jobMutations.useReportIncident,
    as: 'technician',
    run: (_, write) => write(jobMutations.useReportIncident, { kind: 'Injury', text: 'Slipped on a wet floor' }),
  },
  {
    label: 'a claim approved',
    write: 'decideClaim',
    hook: moderationMutations.useDecideClaim,
    as: 'admin',
    run: async (w, write) => {
      // Only a claim still requested can be decided here; one already approved would not test the
      // decision.
      const open = (await r(w).backOffice.claims('')).find((claim) => claim.status === 'requested');
      if (open === undefined) throw new Error('No open claim');
      return write(hook(moderationMutations.useDecideClaim, SHOWN), { id: open.id, approve: true, override: true });
    },
  },
  {
    label: 'a free revisit',
    write: 'scheduleRevisit',
    hook: moderationMutations.useScheduleRevisit,
    as: 'admin',
    run: async (w, write) => {
      // An approved claim that has no visit yet is used as it is. If there is none, a requested
      // claim is approved directly on the repository, so that the case does not depend on the
      // sample data holding one.
      let approved = (await r(w).backOffice.claims('')).find((claim) => claim.status === 'approved' && claim.visitBookingId === null);
      if (approved === undefined) {
        const open = (await r(w).backOffice.claims('')).find((claim) => claim.status === 'requested');
        if (open === undefined) throw new Error('No claim to approve');
        approved = await r(w).backOffice.approveClaim(open.id, true);
      }
      // Availability is asked per category, and the claimed visit may be of another category than
      // the visit to come, so its booking is fetched to learn which.
      const claimed = await r(w).bookings.get(approved.bookingId);
      const slots = await r(w).catalog.availability(claimed.category, w.day);
      const free = slots.find((slot) => slot.left > 0);
      if (free === undefined) throw new Error('No free slot');
      return write(hook(moderationMutations.useScheduleRevisit, SHOWN), { claimId: approved.id, day: w.day, slot: free.slot, technicianId: null });
    },
  },
  // plans
  ...(['skipNext', 'cancel'] as const).map(
    (action): WriteCase => ({
      label: `a plan: ${action}`,
      write: 'writePlan',
      hook: planMutations.useWritePlan,
      as: 'customer',
      run: async (w, write) => {
        // Both actions need an active plan. Each runs as a case of its own, so the cancellation
        // does not take away the plan that the skip needs.
        const plan = (await r(w).bookings.subscriptions('')).find((p) => p.status === 'active');
        if (plan === undefined) throw new Error('No active plan');
        return write(planMutations.useWritePlan, { id: plan.id, action });
      },
    }),
  ),
  {
    label: "the plans' coming visits",
    write: 'generateVisits',
    hook: moderationMutations.useGenerateVisits,
    as: 'admin',
    // This hook takes no input; `undefined` fills the place that `Write` requires.
    run: (_, write) => write(hook(moderationMutations.useGenerateVisits, SHOWN), undefined),
  },
  // invoices
  {
    label: 'an invoice paid in the app',
    write: 'payInvoice',
    hook: invoiceMutations.usePayInvoice,
    as: 'customer',
    run: async (w, write) => write(invoiceMutations.usePayInvoice, { id: (await openInvoice(w)).id, method: 'card', simulate: 'success' }),
  },
  {
    label: 'an invoice marked paid',
    write: 'markInvoicePaid',
    hook: invoiceMutations.useMarkInvoicePaid,
    as: 'admin',
    run: async (w, write) => write(invoiceMutations.useMarkInvoicePaid, (await openInvoice(w)).id),
  },
  {
    label: 'a refund',
    write: 'refundInvoice',
    hook: invoiceMutations.useRefundInvoice,
    as: 'admin',
    run: async (w, write) => {
      // The first paid invoice will do; with an empty list the index gives undefined, which the
      // next line reports.
      const paid = (await r(w).backOffice.invoices('paid'))[0];
      if (paid === undefined) throw new Error('No paid invoice');
      return write(invoiceMutations.useRefundInvoice, paid.id);
    },
  },
  {
    label: 'a reminder',
    write: 'remindInvoice',
    hook: invoiceMutations.useRemindInvoice,
    as: 'admin',
    run: async (w, write) => write(invoiceMutations.useRemindInvoice, (await openInvoice(w)).id),
  },
  // stock
  {
    label: 'a new product',
    write: 'saveProduct',
    hook: stockMutations.useSaveProduct,
    as: 'admin',
    // The null id stands for a product that does not exist yet. Its stock of 3 lies below its
    // minimum of 5, so it is short from the start and not just one more row in the list.
    run: (_, write) => write(stockMutations.useSaveProduct, { id: null, body: { name: 'Gel bait', expiry: '2099-01-31', stock: 3, min_stock: 5 } }),
  },
  {
    label: 'a restock',
    write: 'restock',
    hook: stockMutations.useRestock,
    as: 'admin',
    run: async (w, write) => write(stockMutations.useRestock, { id: (await aProduct(w)).id, qty: 5, newExpiry: '' }),
  },
  {
    label: 'a product switched off',
    write: 'setProductActive',
    hook: stockMutations.useSetProductActive,
    as: 'admin',
    run: async (w, write) => write(stockMutations.useSetProductActive, { id: (await aProduct(w)).id, active: false }),
  },
  // people
  {
    label: 'a customer renamed',
    write: 'saveCustomer',
    hook: customerMutations.useSaveCustomer,
    as: 'admin',
    // Customer 1 is the one whose detail page the admin's sources watch, so the new name has to
    // reach both that entry and the list.
    run: (_, write) => write(customerMutations.useSaveCustomer, { id: 1, body: { name: 'Renamed Customer' } }),
  },
  {
    label: 'customers imported',
    write: 'importCustomers',
    hook: customerMutations.useImportCustomers,
    as: 'admin',
    run: (_, write) => write(customerMutations.useImportCustomers, [{ name: 'Imported One', phone: '0400 000 001' }]),
  },
  {
    label: "the customer's own details",
    write: 'saveMyDetails',
    hook: customerAccountMutations.useSaveMyDetails,
    as: 'customer',
    run: (_, write) => write(customerAccountMutations.useSaveMyDetails, { phone: '0400 000 009' }),
  },
  {
    label: 'a technician off duty',
    write: 'saveTechnician',
    hook: technicianMutations.useSaveTechnician,
    as: 'admin',
    run: async (w, write) => {
      // Prefers the technician of the visit to come, whose absence bears on more than the list of
      // technicians. A visit without one falls back to the first technician listed.
      const technicianId = w.upcoming.technicianId ?? (await r(w).technicians.list(''))[0].id;
      return write(technicianMutations.useSaveTechnician, { id: technicianId, body: { status: 'off' } });
    },
  },
  // catalogue
  {
    label: 'a service repriced',
    write: 'saveService',
    hook: catalogMutations.useSaveService,
    as: 'admin',
    run: async (w, write) => {
      const service = await r(w).catalog.service(w.upcoming.serviceId);
      // The new rate is worked out from the present one, so it differs whatever the sample data
      // holds: a rate of 40 becomes 41. The service is the one used by the watched quote.
      return write(catalogMutations.useSaveService, { id: service.id, body: { rate: service.rate + 1 } });
    },
  },
  {
    label: 'a checklist',
    write: 'saveChecklist',
    hook: catalogMutations.useSaveChecklist,
    as: 'admin',
    run: async (w, write) => {
      // The checklists come as a `Map`, and its first key is taken, so the write replaces an
      // existing list.
      const [key] = [...(await r(w).catalog.checklists()).keys()];
      return write(catalogMutations.useSaveChecklist, { key, items: ['Dust', 'Mop'] });
    },
  },
  {
    label: 'an area surcharge',
    write: 'saveArea',
    hook: catalogMutations.useSaveArea,
    as: 'admin',
    run: async (w, write) => {
      const [area] = await r(w).catalog.areas();
      // Raised from the present value so that the write is always a change: a surcharge of 10
      // becomes 15.
      return write(catalogMutations.useSaveArea, { id: area.id, body: { surcharge_percent: area.surchargePercent + 5 } });
    },
  },
  {
    label: 'a new coupon',
    write: 'createCoupon',
    hook: catalogMutations.useCreateCoupon,
    as: 'admin',
    run: (_, write) => write(catalogMutations.useCreateCoupon, { code: 'SPRING25', value: 25 }),
  },
  {
    label: 'a coupon switched off',
    write: 'switchCoupon',
    hook: catalogMutations.useSwitchCoupon,
    as: 'admin',
    run: async (w, write) => {
      // Starts from an active coupon, because switching off one that is already off would leave
      // nothing to refresh.
      const coupon = (await r(w).catalog.coupons()).find((c) => c.isActive);
      if (coupon === undefined) throw new Error('No active coupon');
      return write(catalogMutations.useSwitchCoupon, { id: coupon.id, active: false });
    },
  },
  // support
  ...(['customer', 'technician'] as const).map(
    (as): WriteCase => ({
      label: `notifications read by the ${as}`,
      write: 'markAllRead',
      hook: supportMutations.useMarkAllRead,
      as,
      run: (_, write) => write(supportMutations.useMarkAllRead, undefined),
    }),
  ),
  {
    label: 'a new ticket',
    write: 'createTicket',
    hook: supportMutations.useCreateTicket,
    as: 'customer',
    run: (_, write) => write(supportMutations.useCreateTicket, { subject: 'Leak', message: 'Under the sink' }),
  },
  {
    label: 'a ticket message',
    write: 'writeTicket',
    hook: supportMutations.useWriteTicket,
    as: 'customer',
    run: async (w, write) => write(supportMutations.useWriteTicket, { id: (await aTicket(w)).id, message: 'Any news?' }),
  },
  {
    label: 'a ticket closed',
    write: 'writeTicket',
    hook: supportMutations.useWriteTicket,
    as: 'admin',
    run: async (w, write) => write(supportMutations.useWriteTicket, { id: (await aTicket(w)).id, status: 'closed' }),
  },
  {
    label: 'a review hidden with a reply',
    write: 'updateReview',
    hook: moderationMutations.useUpdateReview,
    as: 'admin',
    run: async (w, write) => {
      // The empty state filter is the one the watched review list uses.
      const [review] = await r(w).support.reviews('');
      return write(hook(moderationMutations.useUpdateReview, SHOWN), { id: review.id, state: 'hidden', reply: 'Thank you' });
    },
  },
  // administration
  {
    label: "a role's sections",
    write: 'savePermissions',
    hook: accessMutations.useSavePermissions,
    as: 'admin',
    // Changes a role that none of the cases signs in as, so the sections of the running session
    // stay as they are.
    run: (_, write) => write(accessMutations.useSavePermissions, { role: 'manager', sections: ['jobs', 'dispatch'] }),
  },
  {
    label: 'a new staff account',
    write: 'createStaffAccount',
    hook: accessMutations.useCreateStaffAccount,
    as: 'admin',
    run: (_, write) =>
      write(accessMutations.useCreateStaffAccount, { username: 'crew', full_name: 'New Crew', email: 'crew@example.com', password: 'secret1', role: 'technician' }),
  },
  {
    label: 'a staff account switched off',
    write: 'updateStaffAccount',
    hook: accessMutations.useUpdateStaffAccount,
    as: 'admin',
    run: async (w, write) => {
      // A manager's account is switched off rather than one of the three that sign in here, so the
      // admin's own session is not the one affected.
      const user = (await r(w).admin.users()).find((u) => u.role === 'manager');
      if (user === undefined) throw new Error('No manager');
      return write(accessMutations.useUpdateStaffAccount, { id: user.id, body: { is_active: false } });
    },
  },
  {
    label: 'a message template',
    write: 'saveTemplate',
    hook: businessMutations.useSaveTemplate,
    as: 'admin',
    run: async (w, write) => {
      const [template] = await r(w).admin.templates();
      return write(businessMutations.useSaveTemplate, { id: template.id, body: 'Hello {name}' });
    },
  },
  {
    label: 'the business profile',
    write: 'saveBusinessProfile',
    hook: businessMutations.useSaveBusinessProfile,
    as: 'admin',
    run: async (w, write) => {
      const profile = await r(w).business.profile();
      // The rest of the profile goes back as it was just read, so the name is the only difference.
      return write(businessMutations.useSaveBusinessProfile, { ...profile, name: 'Renamed Business' });
    },
  },
  // the signed-in account
  {
    label: 'a password change',
    write: 'changePassword',
    hook: accountMutations.useChangePassword,
    as: 'customer',
    // The current password has to be the one `openApp` signed in with, or the change would be
    // refused.
    run: (_, write) => write(accountMutations.useChangePassword, { currentPassword: seedAccountPassword, newPassword: 'n3w-pass' }),
  },
  {
    label: 'two-step verification on',
    write: 'switchTwoStep',
    hook: accountMutations.useSwitchTwoStep,
    as: 'admin',
    run: (_, write) => write(accountMutations.useSwitchTwoStep, true),
  },
  {
    label: 'a reset code asked',
    write: 'forgotPassword',
    hook: accountMutations.useForgotPassword,
    as: 'admin',
    run: (_, write) => write(accountMutations.useForgotPassword, 'customer'),
  },
  {
    label: 'a password reset',
    write: 'resetPassword',
    hook: accountMutations.useResetPassword,
    as: 'admin',
    run: async (w, write) => {
      // The code is asked for directly just before the reset, for the same user name, because the
      // reset has to quote it.
      const code = await r(w).auth.forgotPassword('customer');
      return write(accountMutations.useResetPassword, { username: 'customer', code: code ?? '', newPassword: 'n3w-pass' });
    },
  },
  // reads started by a tap
  {
    label: 'a report export',
    write: 'exportReportCsv',
    hook: consoleMutations.useExportReportCsv,
    as: 'admin',
    run: (_, write) => write(consoleMutations.useExportReportCsv, { kind: 'service', days: 30 }),
  },
];

/** The hooks of the data sources that read rather than write (no entry of the table). */
const READS = new Set<unknown>([
  bookingMutations.useQuoteRequest,
  bookingMutations.useWizardLoads,
  bookingMutations.useCancelFeeRequest,
  bookingMutations.useTrackingRequest,
  moderationMutations.useRevisitTechnicians,
  consoleMutations.useServiceLookup,
]);

/**
 * Listed by hand: the coverage test sees only the hooks of these modules, so a new mutation module
 * must be added here. The property names serve as prefixes in its messages, as in
 * "dispatchMutations.useAutoAssign".
 */
const MUTATION_MODULES = {
  accessMutations,
  accountMutations,
  bookingMutations,
  businessMutations,
  catalogMutations,
  consoleMutations,
  customerAccountMutations,
  customerMutations,
  dispatchMutations,
  invoiceMutations,
  jobMutations,
  moderationMutations,
  planMutations,
  stockMutations,
  supportMutations,
  technicianMutations,
};

/** A visit of the signed-in technician still to be worked. */
async function jobToWork(w: World): Promise<Booking> {
  const route = await r(w).technicians.myRoute(null);
  // Passes over stops already begun or finished, because the cases make the travel and check-in
  // steps themselves from the start.
  const job = route.stops.find((stop) => ['scheduled', 'confirmed'].includes(stop.status));
  if (job === undefined) throw new Error('No job to work today');
  return job;
}

async function openInvoice(w: World) {
  // An overdue invoice is as open as an unpaid one; both can still be paid, marked paid or
  // reminded.
  const open = (await r(w).backOffice.invoices('')).find((invoice) => invoice.status === 'unpaid' || invoice.status === 'overdue');
  if (open === undefined) throw new Error('No open invoice');
  return open;
}

async function aProduct(w: World) {
  // Active only, so that switching the product off is a change.
  const product = (await r(w).backOffice.chemicals('')).find((c) => c.isActive);
  if (product === undefined) throw new Error('No product');
  return product;
}

async function aTicket(w: World) {
  const [ticket] = await r(w).support.tickets('');
  if (ticket === undefined) throw new Error('No ticket');
  return ticket;
}

describe('fresh data after every write', () => {
  // The sample data is made from today; the clock stands still during a case so that a value
  // read twice in one moment (a fee, a position, "minutes ago") is the same. Any day will do.
  beforeEach(() => {
    // What matters here is the frozen `Date`. The listed timers stay real because `until` and
    // React Query wait on them and nothing in these tests would advance faked ones.
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick'],
    });
  });
  // Gives the real clock back, so the next `Date.now()` above reads the true time again and not
  // the frozen one.
  afterEach(() => jest.useRealTimers());

  it('has a case for every mutation hook and an entry of the table for every write but those that change everything', () => {
    // Takes every exported function whose name starts with "use", except the reads. A new hook is
    // therefore demanded a case as soon as its module exports it.
    const hooks = Object.entries(MUTATION_MODULES).flatMap(([module, exports]) =>
      Object.entries(exports)
        .filter(([name, value]) => name.startsWith('use') && typeof value === 'function' && !READS.has(value))
        .map(([name, value]) => ({ name: `${module}.${name}`, value })),
    );
    // Compared by identity, which is why the cases list the bare hook and not the function that
    // `hook(...)` returns.
    const used = new Set<unknown>(CASES.map((c) => c.hook));
    expect(hooks.filter((h) => !used.has(h.value)).map((h) => h.name)).toEqual([]);
    const tried = new Set<string>(CASES.map((c) => c.write));
    // Entries that point at `EVERYTHING` itself, compared by reference, need no case for the
    // table's sake. Their hooks still need one through the check above.
    const listed = Object.entries(WRITE_CHANGES).filter(([, sources]) => sources !== EVERYTHING).map(([name]) => name);
    expect(listed.filter((name) => !tried.has(name))).toEqual([]);
  });

  it.each<Role>(['admin', 'customer', 'technician'])('watches, as the %s, only sources the role can load', async (role) => {
    // The check lies in `openApp`, which throws with the keys that did not load; no further
    // expectation is needed.
    const app = await openApp(role);
    app.close();
  });

  it('watches every source there is, over the three roles', async () => {
    const names = new Set<string>();
    // One role after another and not in parallel, because the signed-in account is shared state
    // that each `openApp` replaces.
    for (const role of ['admin', 'customer', 'technician'] as const) {
      const app = await openApp(role);
      for (const source of app.watched) names.add(sourceNameOf(source.key) ?? '');
      app.close();
    }
    // No single role watches everything, so the names are compared only once all three are
    // gathered. A new source fails here until `watchedBy` lists it for some role.
    expect(SOURCE_NAMES.filter((name) => !names.has(name))).toEqual([]);
  });

  it.each(CASES.map((c) => [`${c.label} (${c.write}, as ${c.as})`, c] as const))('%s leaves no cached source stale', async (_, c) => {
    const app = await openApp(c.as);
    try {
      // Renders the hook inside the app's providers, runs the mutation once and hands back its
      // answer. The hook is mounted only for the write, while the observers of `openApp` stay
      // subscribed and receive the refresh.
      const write: Write = async (use, input) => {
        const { result, unmount } = renderHook(use, { wrapper: app.wrapper });
        try {
          let answer: unknown;
          await act(async () => {
            // `mutateAsync` rejects when the write fails, so a refused write fails the case.
            // Otherwise an unchanged server would match the unchanged cache and the case would
            // pass for nothing.
            answer = await result.current.mutateAsync(input);
          });
          return answer;
        } finally {
          // Runs after a failed write too, so that no rendered hook is left behind.
          unmount();
        }
      };
      await c.run(app.world, write);
      // Hooks such as those of dispatchMutations start their refresh without awaiting it, so the
      // mutation can resolve while requests are still running. Comparing before they end would
      // report values that are merely on their way.
      await until(() => app.world.client.isFetching() === 0);
      if (WRITE_CHANGES[c.write] === EVERYTHING) {
        // The next request meets the ended session: signed out, and every cached key is of an older generation.
        await app.world.repositories.auth.me().catch(() => undefined);
        // The failed request above is swallowed on purpose; what counts is that the auth state
        // loses its user, and this wait makes sure of it before the generation is read.
        await until(() => currentAuthState().user === null);
        // Read after the sign-out. The first part of each key is the generation it was made in, so
        // entries of the present generation are those that outlived the write.
        const current = dataGeneration.getState().generation;
        const kept = app.world.client.getQueryCache().getAll().filter((query) => query.queryKey[0] === current);
        expect(kept.map((query) => query.queryKey)).toEqual([]);
        // With nobody signed in there is no server answer to compare with, so the comparison below
        // is left out; the `finally` still closes the app.
        return;
      }
      // The name of the write stands on both sides only so that a failure shows it next to the
      // stale sources.
      expect({ write: c.write, stale: await staleSources(app.world.client) }).toEqual({ write: c.write, stale: [] });
    } finally {
      // Ends the subscriptions whether the case passed, failed or returned early, so its observers
      // do not go on refetching during the next one.
      app.close();
    }
  });
});
