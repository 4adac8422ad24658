/*
 * Checks the store by itself: its starting state, its id counters, what it writes to the audit log
 * and notifications, its lookups and its section rules, along with the random generator it
 * carries. Seeding is mocked for the whole suite, so stores stay empty and each test adds the rows
 * it needs. The clock is a function passed in, which lets tests compare exact stamps and move time
 * while a store is in use.
 */
import type { AreaRow, BookingRow, CustomerRow, InvoiceRow, TechnicianRow, UserRow } from './rows';
import { SeededRandom } from './random';
import { seedStore } from '../seed';
import { DemoStore, storeTableNames } from './store';
import { addTestUser } from '../testing';
import { DemoBackend } from '../demoBackend';

// Jest hoists this call above the imports, so the backend also receives the mock. With the real
// seed, `currentStore()` would hand back a store full of sample rows.
jest.mock('../seed', () => ({ seedStore: jest.fn() }));

const created = new Date(2025, 2, 14, 16, 45, 12, 250);

/**
 * The default clock stands still, so entries written at different moments of a test carry the same
 * stamp.
 */
function emptyStore(language: 'en' | 'id' = 'en', now: () => Date = () => created): DemoStore {
  return new DemoStore(language, { now });
}

describe('a new store', () => {
  it('creates its 18 tables empty, its maps and the generator of its language', () => {
    const store = emptyStore();
    expect(storeTableNames).toHaveLength(18);
    expect(storeTableNames.map((name) => store.table(name))).toEqual(storeTableNames.map(() => []));
    expect([...store.rolePermissions]).toEqual([
      ['manager', []],
      ['technician', []],
    ]);
    expect([store.checklists.size, store.resetCodes.size, store.pendingTwoStep.size, store.idCounters.size]).toEqual([0, 0, 0, 0]);
    // Each language has a seed of its own, so the two stores draw different sequences.
    expect([emptyStore('en').random.seed, emptyStore('id').random.seed]).toEqual([20261, 20262]);
  });

  it('fixes createdAt and today from the clock, and reads the clock again for now', () => {
    // The store holds the function, not its value, so assigning `clock` later moves the store's
    // time. `createdAt` and `today` were taken at construction and stay; `today` is midnight of
    // that day.
    let clock = created;
    const store = emptyStore('en', () => clock);
    clock = new Date(2025, 2, 20, 8, 0);
    expect(store.createdAt).toEqual(created);
    expect(store.today).toEqual(new Date(2025, 2, 14));
    expect(store.now()).toEqual(new Date(2025, 2, 20, 8, 0));
  });

  it('stays empty until the backend seeds it, once, after its clock and generator are set', () => {
    const seed = seedStore as jest.Mock;
    // Clears earlier calls, since the counts below must cover this test alone.
    seed.mockClear();
    // These expectations run at the moment of seeding, which proves that the clock and generator
    // are ready by then. They would pass unnoticed if the mock were never called, so the calls are
    // checked afterwards.
    seed.mockImplementation((store: DemoStore) => {
      expect(store.createdAt).toEqual(created);
      expect(store.random.seed).toBe(20262);
    });
    const backend = new DemoBackend({ now: () => created });
    backend.setLanguage('id');
    const store = backend.currentStore();
    expect(backend.currentStore()).toBe(store);
    expect(seed.mock.calls).toEqual([[store]]);
    // Constructing a store directly must not seed it; the count stays at one.
    emptyStore();
    expect(seed).toHaveBeenCalledTimes(1);
  });
});

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and keeps draws in range', () => {
    const draws = (seed: number) => {
      const random = new SeededRandom(seed);
      // Odd positions draw integers and even ones reals, 100 of each. Both kinds use up one output
      // per draw, so they share a single sequence.
      return Array.from({ length: 200 }, (_, i) => (i % 2 ? random.nextInt(7) : random.nextDouble()));
    };
    const first = draws(20261);
    expect(draws(20261)).toEqual(first);
    expect(draws(20262)).not.toEqual(first);
    const ints = first.filter((_, i) => i % 2);
    const reals = first.filter((_, i) => i % 2 === 0);
    expect(ints.every((n) => Number.isInteger(n) && n >= 0 && n < 7)).toBe(true);
    // All of 0 to 6 must turn up among the 100 integers. The seed is fixed, so this can't fail by
    // chance on some runs.
    expect(new Set(ints).size).toBe(7);
    expect(reals.every((r) => r >= 0 && r < 1)).toBe(true);
    expect(() => new SeededRandom(1).nextInt(0)).toThrow(RangeError);
  });
});

describe('ids', () => {
  it('counts each counter word by itself and never hands an id out twice', () => {
    const store = emptyStore();
    expect([store.nextCounterId('audit'), store.nextCounterId('audit'), store.nextCounterId('booking')]).toEqual([1, 2, 1]);
    store.bookings.push({ id: 2 } as BookingRow);
    store.bookings.pop();
    // `booking` stood at 1 and goes on to 2 although its table is empty again; it doesn't start
    // over.
    expect(store.nextCounterId('booking')).toBe(2);
  });

  // The next id is the highest plus one, not the last plus one: 5, `'9'` and 2 give 10, with the
  // text counted as a number.
  it.each([
    [[], 1],
    [[{ id: 1 }, { id: 2 }, { id: 5 }], 6],
    [[{ id: 5 }, { id: '9' }, { id: 2 }], 10],
  ])('nextRowId over %j is %i', (rows, next) => {
    expect(emptyStore().nextRowId(rows)).toBe(next);
  });
});

describe('audit and notifications', () => {
  it('writes audit entries with the acting user or none, stamped now', () => {
    const store = emptyStore();
    const owner = addTestUser(store, 'admin', 'owner');
    store.addAudit(owner, 'area.create', 'area:4');
    store.addAudit(null, 'plan.generate', 'plans', '3 visits');
    expect(store.auditLog).toEqual([
      { id: 1, user_id: owner.id, action: 'area.create', entity: 'area:4', detail: '', created_at: created.toISOString() },
      { id: 2, user_id: null, action: 'plan.generate', entity: 'plans', detail: '3 visits', created_at: created.toISOString() },
    ]);
    // `toEqual` ignores the order of keys, so the written order is checked separately.
    expect(Object.keys(store.auditLog[0])).toEqual(['id', 'user_id', 'action', 'entity', 'detail', 'created_at']);
  });

  it('notifies one user, nobody for a null id, and every staff user active or not', () => {
    const store = emptyStore();
    // A null id writes nothing and uses up no id: the first real notification below still gets 1.
    store.notifyUser(null, 'Ignored', 'no one');
    const owner = addTestUser(store, 'admin', 'owner');
    addTestUser(store, 'tech', 'technician');
    const manager = addTestUser(store, 'ex-manager', 'manager', { is_active: false });
    addTestUser(store, 'cust', 'customer');
    store.notifyStaff('New booking', 'B-1');
    expect(store.notifications).toEqual([
      { id: 1, user_id: owner.id, title: 'New booking', body: 'B-1', read: false, created_at: created.toISOString() },
      { id: 2, user_id: manager.id, title: 'New booking', body: 'B-1', read: false, created_at: created.toISOString() },
    ]);
  });
});

describe('lookups', () => {
  const rows = [{ id: 1 }, { id: 3, name: 'three' }, { id: 4 }];

  // A fractional number is cut to its whole part, so 3.9 finds row 3, while the text `'3.5'` is
  // refused outright.
  it.each<[unknown, boolean]>([
    ['3', true],
    [3, true],
    [3.9, true],
    ['3.5', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [-1, false],
  ])('findById with %j finds row 3: %s', (id, found) => {
    const store = emptyStore();
    // Copies the rows, so the cases don't share objects through the common list.
    store.areas.push(...rows.map((r) => ({ ...r }) as AreaRow));
    expect(store.areaById(id)).toEqual(found ? { id: 3, name: 'three' } : null);
  });

  it('finds a coupon by its trimmed code in capitals, none for a blank code', () => {
    const store = emptyStore();
    store.coupons.push({ id: 7, code: 'SAVE10' });
    expect(store.couponByCode(' save10 ')).toBe(store.coupons[0]);
    expect(store.couponByCode('   ')).toBeNull();
    expect(store.couponByCode('SAVE1')).toBeNull();
  });

  it('finds the records of a user and the invoice of a booking', () => {
    const store = emptyStore();
    const user = addTestUser(store, 'cust', 'customer');
    // The first customer has no account. `customerOfUser(null)` below must still return null and
    // not match this row's null `user_id`.
    store.customers.push({ id: 1, user_id: null } as CustomerRow, { id: 2, user_id: user.id } as CustomerRow);
    store.technicians.push({ id: 17, user_id: user.id } as TechnicianRow);
    store.invoices.push({ id: 1, booking_id: 4 } as InvoiceRow, { id: 2, booking_id: 5 } as InvoiceRow);
    expect(store.customerOfUser(user)?.id).toBe(2);
    expect(store.technicianOfUser(user)?.id).toBe(17);
    expect(store.customerOfUser(null)).toBeNull();
    expect(store.invoiceOfBooking(5)?.id).toBe(2);
    expect(store.userById(null)).toBeNull();
    expect(store.userById(String(user.id))).toBe(user);
  });
});

describe('sections', () => {
  // The last column says whether the role may open `customers`. For the owner, the list holds only
  // the first and last of the 20 sections.
  it.each([
    ['owner', ['overview', 'settings'], true],
    ['customer', [], false],
    ['manager', ['customers', 'jobs'], true],
    ['technician', ['jobs'], false],
    ['auditor', [], false],
  ])('%s', (role, sections, customers) => {
    const store = emptyStore();
    store.rolePermissions.set('manager', ['customers', 'jobs']);
    store.rolePermissions.set('technician', ['jobs']);
    const user = { id: 1, role };
    const held = store.sectionsOf(user as UserRow);
    expect(role === 'owner' ? [held[0], held[19], held.length] : held).toEqual(
      role === 'owner' ? [...sections, 20] : sections,
    );
    expect(store.canAccessSection(user as UserRow, 'customers')).toBe(customers);
    // Callers get a list of their own: changing it must not grant a section at the next read.
    held.push('mutated');
    expect(store.sectionsOf(user as UserRow)).not.toContain('mutated');
  });
});
