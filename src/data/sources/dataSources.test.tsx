/*
 * Runs the data hooks against a query client and a transport that records each request and answers
 * from a script, so the tests can check what was sent as well as what was shown. The client, the
 * preferences and the app-wide stores are set up again before each test, and harness must then be
 * called inside the test, because it wraps the client of that moment. Tests that need a user call
 * signIn before rendering. The refresh tests first load a large set of hooks, compare the requests
 * with two fixed lists, empty the record, and then look only at what the refresh itself asked for.
 */
import { type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Script, ScriptedReply } from '@/test-support/recordingTransport';
import { recordingClient } from '@/test-support/apiTesting';
import { sourcesWrapper } from '@/test-support/screenTesting';
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFilter, type BookingFilter } from '@/data/records';
import { authStore, currentAuthState, resetAuthStore, signedOutAuthState } from '@/data/state/authNotifier';
import { dataGeneration } from '@/data/state/dataGeneration';
import { setSharedPreferences } from '@/data/state/preferences';
import { appSettingsStore, resetAppSettingsStore } from '@/data/state/settingsNotifier';
import { memoryPreferences, type MemoryStorage } from '@/test-support/stateTesting';
import { wireTestApp } from '@/test-support/testWiring';

import { useAuditLog, useMessageTemplates, usePermissions, useStaffUsers } from './adminSources';
import { useBooking, useBookings, useDispatchRoutes, useSubscriptions, useSubscriptionSummary, useTracking } from './bookingSources';
import { invalidateBusinessProfile, useBrandName, useBusinessProfile, useBusinessSettings } from './businessSources';
import { useAllServices, useAreas, useAvailability, useChecklistTemplates, useCoupons, useService, useServices } from './catalogSources';
import { useCustomer, useCustomers, useMyCustomer } from './customerSources';
import { useInvoice, useInvoices, useInvoiceSummary } from './invoiceSources';
import { createQueryClient } from './queryClient';
import { SourcesStartWhileBuilding } from './useSource';
import { useReportBreakdown, useReportOverview } from './reportSources';
import { repositoriesOver } from './repositories';
import { invalidateSources } from './sourceKeys';
import { useChemicals, useChemicalUsage, useCompliance, usePurchaseOrder } from './stockSources';
import { useNotifications, useReviews, useTickets, useUnreadCount } from './supportSources';
import { useJobChemicals, useLicences, useMyRoute, useTechnicians } from './technicianSources';
import { useWarrantyClaims } from './warrantySources';

/**
 * Written in the wire's field names; toUser turns it into the shape the auth store holds.
 */
const owner = { id: 1, username: 'owner', full_name: 'Olivia Owner', role: 'owner', email: '', sections: [] };

/**
 * Assigned in beforeEach, so code that runs while the describe blocks are being set up must not
 * read it.
 */
let queryClient: QueryClient;
/**
 * The raw entries behind the preferences, kept so that a test can look at what was written under a
 * given key.
 */
let storage: MemoryStorage;

/**
 * Builds the recording client, the repositories over it and the wrapper for renderHook. The
 * recording's own fields, such as requests, are passed through beside the helpers.
 */
function harness(script?: Script) {
  const recording = recordingClient(script);
  const repositories = repositoriesOver(recording.client);
  const wrapper = sourcesWrapper(queryClient, repositories);
  // Leaves out the query string, so two booking lists with different filters both read "GET
  // /bookings". Tests that care about parameters compare requests instead.
  const paths = () => recording.requests.map((r) => `${r.method} ${r.path}`);
  // Empties the array in place. A new array would leave paths and any requests variable a test has
  // taken out still pointing at the old one.
  const clear = () => recording.requests.splice(0);
  return { ...recording, wrapper, paths, clear };
}

/**
 * Writes the user straight into the store, so no sign-in request is needed. The act call lets
 * hooks that are already mounted render again before the test goes on.
 */
function signIn() {
  act(() => authStore().setState({ auth: { ...signedOutAuthState, user: { ...toUser(owner) } } }));
}

/**
 * The wire object above has no active or two-factor flag, so both are fixed here.
 */
function toUser(json: typeof owner) {
  return {
    id: json.id,
    username: json.username,
    fullName: json.full_name,
    role: json.role,
    email: json.email,
    sections: json.sections,
    isActive: true,
    twofaEnabled: false,
  };
}

/**
 * Success alone is not enough: a query that reloads in the background stays successful with its
 * old data. A failed query never counts as settled, so a wait on it runs into its timeout.
 */
function settled(results: readonly UseQueryResult<unknown, Error>[]): boolean {
  return results.every((r) => r.isSuccess && !r.isFetching);
}

// The order matters: the preferences are put in place before the stores are reset and the auth
// store is opened, and the restore must end before a test runs, or its late result could replace
// the user set by signIn.
beforeEach(async () => {
  // The sign-in state of the app runs on a server of its own; the sources under test use the recording one.
  wireTestApp();
  // Later tests count on this language: the cached profile is looked up under "profile_cache_id",
  // and one test switches to "en" to reach a language with no cached copy.
  setCurrentLanguage('id');
  // The generation is shared by the whole module, so raises made in one test would otherwise carry
  // over into the next.
  dataGeneration.setState({ generation: 0 });
  const opened = await memoryPreferences();
  storage = opened.storage;
  setSharedPreferences(opened.preferences);
  resetAppSettingsStore();
  resetAuthStore();
  // A fresh cache for each test; data left from an earlier one would let a hook succeed without
  // the request the test expects.
  queryClient = createQueryClient();
  // Let the app's restore of the stored sign-in end (nothing is stored) before a test signs in.
  authStore();
  await waitFor(() => expect(currentAuthState().loading).toBe(false));
});

afterEach(() => {
  // Drops the cached queries together with their pending clean-up timers, which could otherwise
  // outlive the test.
  queryClient.clear();
});

describe('when a source starts loading', () => {
  it.each([
    ['while its component is built, by default', true, 'fetching'],
    ['once built and shown, where the tree says so', false, 'idle'],
  ])('%s', async (_case, whileBuilding, duringFirstBuild) => {
    const { wrapper, paths } = harness();
    // Gets one entry per render; only the first, taken before anything is mounted, tells the two
    // cases apart.
    const seen: (string | undefined)[] = [];
    const { result } = renderHook(
      () => {
        // The hook has to run before the cache is read on the next step, since calling it is what
        // creates the entry and may start the load.
        const customers = useCustomers('');
        // What the cache holds for the key while the component is being built, before anything is shown.
        seen.push(queryClient.getQueryCache().findAll({ predicate: (q) => q.queryKey.includes('customers') })[0]?.state.fetchStatus);
        return customers;
      },
      {
        // The flag's provider sits inside the harness wrapper, nearest to the hook, so its value
        // is the one the hook reads.
        wrapper: ({ children }) => wrapper({ children: <SourcesStartWhileBuilding value={whileBuilding}>{children}</SourcesStartWhileBuilding> }),
      },
    );
    // In the second case "idle" rather than undefined shows that the entry already exists in the
    // cache and merely has not begun to load.
    expect(seen[0]).toBe(duringFirstBuild);
    await waitFor(() => expect(settled([result.current])).toBe(true));
    // Holds for both cases: a load begun during the build must not be followed by a second one on
    // mounting.
    expect(paths()).toEqual(['GET /customers']);
  });

  it('does not load again while built anew after a failure', async () => {
    // Each request gets the same failure, so a repeated load would show up in the record and not
    // be hidden by a success.
    const { wrapper, paths } = harness(() => ({ status: 500, body: { detail: 'down' } }));
    const { result, rerender } = renderHook(() => useCustomers(''), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A failed query has no data. A hook that started a load whenever data was missing during a
    // build would ask again on each of these renders.
    rerender({});
    rerender({});
    expect(result.current.isError).toBe(true);
    expect(paths()).toEqual(['GET /customers']);
  });
});

describe('sharing and family keys', () => {
  it('lets two watchers of an equal filter share one request, and another filter make its own', async () => {
    const { wrapper, paths } = harness();
    // The first two filters are separate objects with equal content, one filled in by
    // bookingFilter and one written out, so sharing must come from the content of the key and not
    // from object identity.
    const { result } = renderHook(
      () => [
        useBookings(bookingFilter({ status: 'done' })),
        useBookings({ status: 'done', day: '', category: '', customerId: 0, technicianId: 0 }),
        useBookings(bookingFilter({ status: 'confirmed' })),
      ],
      { wrapper },
    );
    await waitFor(() => expect(settled(result.current)).toBe(true));
    // Three watchers but two requests: one for "done", shared by the first two, and one for
    // "confirmed".
    expect(paths()).toEqual(['GET /bookings', 'GET /bookings']);
    // The same object, not just an equal one, since both watchers read one cache entry.
    expect(result.current[0].data).toBe(result.current[1].data);
  });

  // Each row gives a label, the hook, the path and the whole query, so a parameter sent with an
  // empty value fails too. A filter with only the category "pest" sends that and limit 500,
  // without its zero ids and empty texts. In "service|week" the part after the bar is no number,
  // so 30 days are sent.
  it.each<[string, () => UseQueryResult<unknown, Error>, string, Record<string, string>]>([
    ['ids of 0 and empty texts', () => useBookings(bookingFilter({ category: 'pest' })), '/bookings', { category: 'pest', limit: '500' }],
    ['given ids', () => useBookings(bookingFilter({ technicianId: 4, customerId: 2, day: '2030-01-02' })), '/bookings', { day: '2030-01-02', technician_id: '4', customer_id: '2', limit: '500' }],
    ['a search without kind', () => useCustomers('ann'), '/customers', { q: 'ann' }],
    ['a search with kind', () => useCustomers('ann|home'), '/customers', { q: 'ann', kind: 'home' }],
    ['an area report of 7 days', () => useReportBreakdown('area|7'), '/reports/by-area', { days: '7' }],
    ['a service report with no number', () => useReportBreakdown('service|week'), '/reports/by-service', { days: '30' }],
    ['a technician report', () => useReportBreakdown('technician|14'), '/reports/by-technician', { days: '14' }],
    ['a route without a day', () => useMyRoute(''), '/technicians/me/route', {}],
    ['slots of a category and day', () => useAvailability('clean|2030-01-02'), '/availability', { category: 'clean', day: '2030-01-02' }],
  ])('sends %s as the interface expects', async (_label, useIt, path, query) => {
    const { wrapper, requests } = harness();
    const { result } = renderHook(useIt, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests.map((r) => [r.path, r.query])).toEqual([[path, query]]);
  });

  it('shows the previous value while the generation reloads, but starts a new filter in the loading state', async () => {
    // Holds the resolve functions of replies the server is keeping back, so the loading state can
    // be checked without a race.
    const held: (() => void)[] = [];
    let count = 0;
    const { wrapper } = harness(async () => {
      // Numbers the replies: the first goes out at once with id 1, and later ones take their id on
      // arrival but wait to be released.
      count += 1;
      const body = [{ id: count }];
      if (count > 1) await new Promise<void>((resolve) => held.push(resolve));
      return { body };
    });
    // Waits until exactly one request is being held before letting it go; releasing earlier would
    // find nothing to resolve and leave the reply hanging.
    const release = async () => {
      await waitFor(() => expect(held).toHaveLength(1));
      await act(async () => held.shift()?.());
    };
    const { result, rerender } = renderHook((filter: BookingFilter) => useBookings(filter), {
      wrapper,
      initialProps: bookingFilter({ status: 'done' }),
    });
    await waitFor(() => expect(result.current.data?.[0].id).toBe(1));

    // The second reply is still held here, so the hook is fetching while id 1 stays on show; id 2
    // appears only after the release.
    act(() => dataGeneration.getState().raise());
    expect(result.current.isFetching).toBe(true);
    expect(result.current.data?.[0].id).toBe(1);
    await release();
    await waitFor(() => expect(result.current.data?.[0].id).toBe(2));

    // Another filter is another key, and the bookings of the old one must not appear under it, so
    // the hook is pending with no data until id 3 arrives.
    rerender(bookingFilter({ status: 'confirmed' }));
    expect(result.current.isPending).toBe(true);
    expect(result.current.data).toBeUndefined();
    await release();
    await waitFor(() => expect(result.current.data?.[0].id).toBe(3));
  });

  it('shows a failure as the error value and does not retry it', async () => {
    const { wrapper, paths } = harness(() => ({ status: 500, body: { detail: 'Broken' } }));
    const { result } = renderHook(() => useBooking(5), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // With retries the error would show only after further requests, so a single entry proves
    // there were none.
    expect(paths()).toEqual(['GET /bookings/5']);
  });
});

/** Every data source at once, with two instances of one family. */
function useEverySource() {
  // A hook added here needs its request in one of the two lists below, because watchEverything
  // compares the full set. The tests join both groups again before they compare.
  return {
    refreshedTogether: [
      useBookings(bookingFilter({ status: 'done' })),
      useBookings(bookingFilter({ status: 'confirmed' })),
      useBooking(1),
      useTracking(1),
      useSubscriptions(''),
      useSubscriptionSummary(),
      useMyCustomer(),
      useCustomers('ann|home'),
      useCustomer(1),
      useAvailability('clean|2030-01-02'),
      useMyRoute(''),
      useDispatchRoutes('2030-01-02'),
      useJobChemicals(1),
      useChemicals(''),
      useChemicalUsage(),
      usePurchaseOrder(),
      useCompliance(),
      useWarrantyClaims(''),
      useInvoices(''),
      useInvoice(1),
      useInvoiceSummary(),
      useReportOverview(30),
      useReportBreakdown('area|7'),
      useNotifications(),
      useUnreadCount(),
      useTickets(''),
      useReviews(''),
      useTechnicians(''),
      useLicences(),
      useCoupons(),
    ],
    others: [
      useServices(''),
      useAllServices(),
      useService(1),
      useAreas(),
      useChecklistTemplates(),
      useStaffUsers(),
      usePermissions(),
      useAuditLog(),
      useMessageTemplates(),
      useBusinessProfile(),
      useBusinessSettings(),
    ],
  };
}

/**
 * Repeated lines are meant: the two booking filters each ask once, and the notification list and
 * the unread count both read "/notifications".
 */
const REFRESHED_TOGETHER = [
  'GET /bookings',
  'GET /bookings',
  'GET /bookings/1',
  'GET /bookings/1/tracking',
  'GET /subscriptions',
  'GET /subscriptions/summary',
  'GET /customers/me',
  'GET /customers',
  'GET /customers/1',
  'GET /availability',
  'GET /technicians/me/route',
  'GET /dispatch/routes',
  'GET /jobs/1/chemicals',
  'GET /chemicals',
  'GET /chemicals/usage',
  'GET /chemicals/purchase-order',
  'GET /chemicals/compliance',
  'GET /warranty',
  'GET /invoices',
  'GET /invoices/1',
  'GET /invoices/summary',
  'GET /reports/overview',
  'GET /reports/by-area',
  'GET /notifications',
  'GET /notifications',
  'GET /tickets',
  'GET /reviews',
  'GET /technicians',
  'GET /technicians/licences',
  'GET /coupons',
];

/**
 * "/services" stands twice because useServices and useAllServices each send their own request.
 */
const OTHERS = [
  'GET /services',
  'GET /services',
  'GET /services/1',
  'GET /areas',
  'GET /checklists',
  'GET /admin/users',
  'GET /admin/permissions',
  'GET /admin/audit-log',
  'GET /admin/templates',
  'GET /business-profile',
  'GET /settings',
];

describe('refreshing together', () => {
  // Loads all the hooks once and checks that baseline, then hands over an empty record, so that
  // whatever a test finds afterwards was caused by its own refresh.
  async function watchEverything() {
    const h = harness();
    // Without a user the unread count answers 0 by itself, and one of the two "/notifications"
    // requests would be missing.
    signIn();
    const { result } = renderHook(useEverySource, { wrapper: h.wrapper });
    // A function, because each render replaces result.current; a list taken once would keep
    // showing old states.
    const all = () => [...result.current.refreshedTogether, ...result.current.others];
    await waitFor(() => expect(settled(all())).toBe(true));
    // Both sides are sorted, so the order in which the hooks send their requests does not matter,
    // but the number of repeats does.
    expect(h.paths().sort()).toEqual([...REFRESHED_TOGETHER, ...OTHERS].sort());
    h.clear();
    return { ...h, all };
  }

  // Names pick whole sources, not paths: "bookings" reloads both filtered lists but leaves
  // "/bookings/1" and its tracking alone. Availability can be reloaded by name although a
  // generation raise passes it by.
  it.each<[string, Parameters<typeof invalidateSources>[1], string[]]>([
    ['both instances of a family', ['bookings'], ['GET /bookings', 'GET /bookings']],
    ['a source outside the generations', ['availability'], ['GET /availability']],
    [
      'several sources at once',
      ['reportBreakdown', 'auditLog', 'businessProfile'],
      ['GET /reports/by-area', 'GET /admin/audit-log', 'GET /business-profile'],
    ],
  ])('invalidating by name refetches %s, every watched instance and nothing else', async (_, names, expected) => {
    const { paths, all } = await watchEverything();
    await act(() => invalidateSources(queryClient, names));
    await waitFor(() => expect(settled(all())).toBe(true));
    // An exact comparison, so a source that reloads without being named fails the test just as a
    // missing one does.
    expect(paths().sort()).toEqual([...expected].sort());
  });

  it('a generation raise refetches every watched source except slot availability', async () => {
    const { paths, all } = await watchEverything();
    act(() => dataGeneration.getState().raise());
    await waitFor(() => expect(settled(all())).toBe(true));
    // The two lists hold 30 and 11 requests; taking out availability leaves 40 expected after the
    // raise.
    const expected = [...REFRESHED_TOGETHER, ...OTHERS].filter((p) => p !== 'GET /availability');
    expect(paths().sort()).toEqual(expected.sort());
  });
});

describe('unread count', () => {
  // Done here rather than at the end of the polling test, so that real timers return even when
  // that test fails halfway.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is 0 without a request while signed out', async () => {
    const { wrapper, requests } = harness();
    const { result } = renderHook(useUnreadCount, { wrapper });
    await waitFor(() => expect(result.current.data).toBe(0));
    expect(requests).toHaveLength(0);
  });

  it('polls every 45 seconds while watched, a failed poll counting 0, and stops when released', async () => {
    // Must come before the hook is rendered, so that its polling interval is set on the fake
    // clock.
    jest.useFakeTimers();
    // One reply for each expected request: 3, a failure, then 5. Any further request would get 9.
    const replies: ScriptedReply[] = [{ body: { unread: 3 } }, { status: 500 }, { body: { unread: 5 } }];
    const { wrapper, requests } = harness(() => replies.shift() ?? { body: { unread: 9 } });
    signIn();
    const { result, unmount } = renderHook(useUnreadCount, { wrapper });
    await waitFor(() => expect(result.current.data).toBe(3));
    expect(requests).toHaveLength(1);

    // The async form also lets promises run between timers, so the reply to the poll has been
    // handled when the next check is made.
    await act(() => jest.advanceTimersByTimeAsync(45_000));
    // The failure replaces the earlier 3 with 0 and does not turn the query into an error.
    expect(result.current.data).toBe(0);
    expect(result.current.isError).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(45_000));
    expect(result.current.data).toBe(5);
    expect(requests).toHaveLength(3);

    unmount();
    // 135 seconds are three more intervals; a poll that went on after unmounting would bring the
    // count from 3 to 6.
    await act(() => jest.advanceTimersByTimeAsync(135_000));
    expect(requests).toHaveLength(3);
  });

  it('starts afresh on a sign-out and then counts 0 without asking', async () => {
    const { wrapper, requests } = harness(() => ({ body: { unread: 2 } }));
    signIn();
    const { result } = renderHook(useUnreadCount, { wrapper });
    await waitFor(() => expect(result.current.data).toBe(2));
    // Signs out while the hook stays mounted, so the 2 of the former user has to give way without
    // a new render by the test.
    act(() => authStore().setState({ auth: signedOutAuthState }));
    await waitFor(() => expect(result.current.data).toBe(0));
    expect(requests).toHaveLength(1);
  });
});

describe('business profile, brand name and settings', () => {
  // Takes a function and calls it for each profile request, so a test can change the answer midway
  // through a variable. Other paths get an empty object.
  function profileServer(reply: () => ScriptedReply) {
    return (req: RecordedRequest): ScriptedReply => (req.path === '/business-profile' ? reply() : { body: {} });
  }

  it('caches the profile of the current language after a fetch and names the brand from it', async () => {
    const { wrapper } = harness(profileServer(() => ({ body: { name: 'Vesaru Bersih', currency: 'IDR' } })));
    const { result } = renderHook(() => ({ profile: useBusinessProfile(), brand: useBrandName() }), { wrapper });
    await waitFor(() => expect(result.current.brand).toBe('Vesaru Bersih'));
    // A missing entry is read as an empty object, so the test then fails on the name and not on
    // parsing.
    expect(JSON.parse(storage.items.get('profile_cache_id') ?? '{}')).toMatchObject({ name: 'Vesaru Bersih' });
  });

  it('falls back to the cached copy, then to the default, following the language', async () => {
    // Read by the scripted server on each request; setting it to false makes later profile
    // requests fail with 503.
    let online = true;
    const { wrapper } = harness(
      profileServer(() => (online ? { body: { name: 'Vesaru Bersih' } } : { status: 503, body: { detail: 'Down' } })),
    );
    const { result } = renderHook(() => ({ profile: useBusinessProfile(), brand: useBrandName() }), { wrapper });
    await waitFor(() => expect(result.current.brand).toBe('Vesaru Bersih'));

    online = false;
    act(() => dataGeneration.getState().raise());
    // Waits for the end of the fetch and not for a name, since the name is expected to stay the
    // same and could not show that the reload is over.
    await waitFor(() => expect(result.current.profile.isFetching).toBe(false));
    expect(result.current.profile.data?.name).toBe('Vesaru Bersih');

    // The only successful reply was stored under "id", so "en" has no copy to fall back on and the
    // built-in default with its USD currency appears.
    await act(() => appSettingsStore().getState().setLanguage('en'));
    await waitFor(() => expect(result.current.profile.data?.name).toBe('Tidewick'));
    expect(result.current.brand).toBe('Tidewick');
    expect(result.current.profile.data?.currency).toBe('USD');
  });

  it('keeps the shown object when the profile fetched again answers the same, and takes a changed one', async () => {
    let name = 'Vesaru Bersih';
    const { wrapper, paths } = harness(profileServer(() => ({ body: { name, currency: 'IDR' } })));
    const { result } = renderHook(() => useBusinessProfile().data, { wrapper });
    await waitFor(() => expect(result.current?.name).toBe('Vesaru Bersih'));
    const shown = result.current;

    // A sign-in raises the generation: the profile is asked for again and answers the same.
    act(() => dataGeneration.getState().raise());
    // The hook here returns only the data, so the end of the reload has to be read from the
    // client.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Proves that a second reply really came in; without it, the identity check that follows would
    // also pass if nothing had been reloaded.
    expect(paths()).toEqual(['GET /business-profile', 'GET /business-profile']);
    // Checks identity, not equality: an unchanged profile must not look new to code that compares
    // by reference.
    expect(result.current).toBe(shown);

    name = 'Vesaru Baru';
    act(() => dataGeneration.getState().raise());
    await waitFor(() => expect(result.current?.name).toBe('Vesaru Baru'));
  });

  it('is asked once when a sign-in raises the generation and then invalidates it', async () => {
    const { wrapper, paths, clear } = harness(profileServer(() => ({ body: { name: 'Vesaru Bersih' } })));
    const { result } = renderHook(() => useBusinessProfile(), { wrapper });
    await waitFor(() => expect(result.current.data?.name).toBe('Vesaru Bersih'));
    clear();
    // Both calls happen in one act, so the invalidation comes while the reload caused by the raise
    // is still due or running. The two together must cost one request.
    act(() => {
      dataGeneration.getState().raise();
      void invalidateBusinessProfile(queryClient);
    });
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(paths()).toEqual(['GET /business-profile']);
    // An invalidation in the current generation still asks again.
    await act(() => invalidateBusinessProfile(queryClient));
    // The record was emptied after the first load, so these are the shared request from the raise
    // and the one from this later invalidation.
    expect(paths()).toEqual(['GET /business-profile', 'GET /business-profile']);
  });

  it('names the brand by the language while the profile has no name', async () => {
    const { wrapper } = harness(profileServer(() => ({ body: { name: '' } })));
    const { result } = renderHook(useBrandName, { wrapper });
    // Checked before the reply has come, when there is no profile at all; the same name must stand
    // after it, since an empty name counts as none.
    expect(result.current).toBe('Vesaru');
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(result.current).toBe('Vesaru');
  });

  it('serves the fallback settings when "/settings" fails, without an error', async () => {
    const { wrapper } = harness(() => ({ status: 500 }));
    const { result } = renderHook(useBusinessSettings, { wrapper });
    // The fallback is delivered as ordinary data, so the query ends in success despite the 500,
    // and users of the hook see no error state.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ currency: 'IDR', taxLabel: 'PPN', taxRatePercent: 11 });
  });
});
