/*
 * Sends requests through a test backend and checks both the answers and what is left in the store,
 * for areas, services and checklists. Most cases start from setup, which empties the sample
 * catalogue and the audit log, so ids start at 1 and the audit rows come from the case itself.
 * Refusal cases compare a snapshot of the rows and the log taken before the request with one taken
 * after it, which shows that checks run before writes. The last group keeps the sample catalogue
 * and checks its sizes.
 */
import type { LanguageCode } from '../../common/i18n/language';
import { accessTokenFor, addTestUser, callBackend, createTestBackend } from '../testing';
import type { DemoRow } from '../core/storeOps';

/**
 * Months count from 0, so this is 14 March 2025, 09:00 local time.
 */
const clock = new Date(2025, 2, 14, 9, 0);

/** A backend with an empty catalogue and an owner signed in. */
function setup(language: LanguageCode = 'en') {
  const backend = createTestBackend({ language, now: () => clock });
  const store = backend.currentStore();
  // Only the rows a case writes itself are of interest, not the sample history's.
  store.auditLog.length = 0;
  // Setting the length to 0 empties the array in place, so code that already holds a reference to
  // it sees the empty list too.
  store.areas.length = 0;
  store.services.length = 0;
  store.checklists.clear();
  const owner = addTestUser(store, 'boss', 'owner');
  const token = backend.tokens.issue(owner).accessToken;
  // The path is given without the /api/v1 prefix, and the owner's token goes with each request.
  const call = (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
    callBackend(backend, method, `/api/v1${path}`, { token, body, query });
  // A function and not a value, so each use reads the log as it stands then; the other columns of
  // a row are left out.
  const audits = () => store.auditLog.map((row) => [row.action, row.entity, row.detail]);
  return { backend, store, call, audits, token };
}

describe('areas', () => {
  it('creates an area with its name trimmed and the defaults', () => {
    const { call, audits } = setup();
    // The surcharge is sent as text and stored as the number 2.5. No position is sent, so x and y
    // fall back to 50.
    const answer = call('POST', '/areas', { name: '  Hyde Park ', surcharge_percent: '2.5' });
    expect(answer).toMatchObject({ status: 200 });
    // toEqual ignores the key order of objects; comparing the entries as a list makes the order
    // count, and an extra key would fail as well.
    expect(Object.entries(answer.data as object)).toEqual([
      ['id', 1],
      ['name', 'Hyde Park'],
      ['surcharge_percent', 2.5],
      ['x', 50],
      ['y', 50],
      ['is_active', true],
    ]);
    expect(audits()).toEqual([['area.create', 'area:1', 'Hyde Park']]);
    expect(call('GET', '/areas').data).toEqual([answer.data]);
  });

  // The name is trimmed before it is measured and compared: ' Z ' becomes one character, below the
  // minimum of 2, and '  Zilker ' becomes the name that the case has already stored.
  it.each([
    ['no name', {}, 422, 'Enter the area name'],
    ['one letter with blanks', { name: ' Z ' }, 422, 'Enter the area name'],
    ['the same name with blanks around it', { name: '  Zilker ' }, 409, 'Area already exists'],
    ['a surcharge above 100', { name: 'Lakeway', surcharge_percent: 100.5 }, 422, 'A percentage must be between 0 and 100'],
    ['a negative surcharge', { name: 'Lakeway', surcharge_percent: -1 }, 422, 'A percentage must be between 0 and 100'],
  ])('refuses %s and writes nothing', (_case, body, status, detail) => {
    const { call, store } = setup();
    call('POST', '/areas', { name: 'Zilker' });
    // The snapshot is text because the rows are changed in place; a kept reference would change
    // along with them and the comparison would always hold. It includes the log, so a refused
    // request must not leave an audit row either.
    const before = JSON.stringify([store.areas, store.auditLog]);
    expect(call('POST', '/areas', body)).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([store.areas, store.auditLog])).toBe(before);
  });

  // Names are compared exactly, so 'zilker' and 'Zilker' can both exist. The upper limit is
  // inclusive: 100 passes where 100.5 is refused.
  it.each([
    ['the name in other letters', { name: 'zilker' }],
    ['a surcharge of exactly 100', { name: 'Lakeway', surcharge_percent: 100 }],
  ])('accepts %s', (_case, body) => {
    const { call } = setup();
    call('POST', '/areas', { name: 'Zilker' });
    expect(call('POST', '/areas', body)).toMatchObject({ status: 200, data: { id: 2, name: body.name } });
  });

  it('changes what a PATCH holds, and only true keeps an area active', () => {
    const { call, audits } = setup();
    call('POST', '/areas', { name: 'Zilker', x: 40, y: '72' });
    // A null counts as not sent, so the name and x keep their values. The flag is compared with
    // true itself, so the text 'false' switches the area off because it is not true, not because
    // of what it says.
    const answer = call('PATCH', '/areas/1', { surcharge_percent: 100, is_active: 'false', name: null, x: null });
    expect(answer.data).toEqual({ id: 1, name: 'Zilker', surcharge_percent: 100, x: 40, y: 72, is_active: false });
    expect(audits()[1]).toEqual(['area.update', 'area:1', 'Zilker']);
    // The area being edited is left out of the search for duplicates, so sending its own name
    // again is no conflict.
    expect(call('PATCH', '/areas/1', { name: ' Zilker ', surcharge_percent: 100 }).data).toMatchObject({ name: 'Zilker' });
  });

  // The last two rows pair a refused name with a good surcharge of 5; the snapshot would show that
  // 5 if the surcharge were written before the name was checked.
  it.each([
    ['a surcharge of 150', { surcharge_percent: 150 }, 422, 'A percentage must be between 0 and 100'],
    ['a negative surcharge', { surcharge_percent: -0.5 }, 422, 'A percentage must be between 0 and 100'],
    ['a name of one letter', { name: ' Z ', surcharge_percent: 5 }, 422, 'Enter the area name'],
    ["another area's name", { name: 'Lakeway ', surcharge_percent: 5 }, 409, 'Area already exists'],
  ])('refuses an edit with %s as creation does, writing nothing', (_case, body, status, detail) => {
    const { call, store } = setup();
    call('POST', '/areas', { name: 'Zilker' });
    call('POST', '/areas', { name: 'Lakeway' });
    const before = JSON.stringify([store.areas, store.auditLog]);
    expect(call('PATCH', '/areas/1', body)).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([store.areas, store.auditLog])).toBe(before);
  });

  // The second row is the reverse: the name is good and the surcharge is not, so the name must
  // wait for the later check. In the third row both are bad, and the message shows that the name
  // is checked first.
  it.each([
    ['a surcharge of -500', { surcharge_percent: -500 }, 422, 'A percentage must be between 0 and 100'],
    ['a surcharge above 100, after a good name', { name: 'Lakeway', surcharge_percent: 100.5 }, 422, 'A percentage must be between 0 and 100'],
    ['a name of one letter, before the surcharge', { name: ' Z ', surcharge_percent: -1 }, 422, 'Enter the area name'],
    ["another area's name", { name: ' Zilker ' }, 409, 'Area already exists'],
  ])('refuses a change to %s as creation does, and writes nothing', (_case, body, status, detail) => {
    const { call, store } = setup();
    call('POST', '/areas', { name: 'Zilker' });
    call('POST', '/areas', { name: 'Mueller', surcharge_percent: 3 });
    const before = JSON.stringify([store.areas, store.auditLog]);
    expect(call('PATCH', '/areas/2', body)).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([store.areas, store.auditLog])).toBe(before);
    // The same area still accepts a valid edit after the refusal, here with the lowest surcharge
    // allowed, 0.
    expect(call('PATCH', '/areas/2', { name: 'Mueller ', surcharge_percent: 0 }).data).toMatchObject({ name: 'Mueller' });
  });

  it('answers 404 with the translated word for an unknown area', () => {
    const { call } = setup('id');
    // The area is looked up before the body is checked, so the one-letter name leads to 404 and
    // not to 422.
    expect(call('PATCH', '/areas/9', { name: 'X' })).toMatchObject({ status: 404, data: { detail: 'Wilayah not found' } });
  });
});

describe('services', () => {
  // Leaves out the counts and flags on purpose, so that the defaults show in the answer.
  const pestBody = {
    key: 'pest',
    category: 'pest',
    name_en: 'General pest control',
    name_id: 'Pengendalian hama umum',
    unit: 'flat',
    rate: 15000,
    checklist_key: 'pest',
  };

  it('creates a service with the defaults, never answering its product tags', () => {
    const { call, store, audits } = setup();
    const answer = call('POST', '/services', pestBody);
    expect(Object.entries(answer.data as object)).toEqual([
      ['id', 1],
      ['key', 'pest'],
      ['category', 'pest'],
      ['name_en', 'General pest control'],
      ['name_id', 'Pengendalian hama umum'],
      ['unit', 'flat'],
      ['rate', 15000],
      ['min_charge', 0],
      ['minutes', 90],
      ['warranty_days', 0],
      ['reentry_hours', 0],
      ['checklist_key', 'pest'],
      ['popular', false],
      ['is_active', true],
    ]);
    // The tags do exist on the stored row; the view is what keeps them out of the answer.
    expect(store.services[0].chem_tags).toEqual([]);
    expect(audits()).toEqual([['service.create', 'service:1', 'pest']]);
    // A field that was never set is answered as null, while a missing checklist key becomes
    // 'home'. A rate of 1 is the lowest accepted.
    expect(call('POST', '/services', { key: 'bare', rate: 1 }).data).toMatchObject({
      name_en: null,
      checklist_key: 'home',
    });
  });

  // The first row sends no rate either, yet gets 409, because the key is checked before the other
  // fields. Without a rate the new row would keep its starting rate of 0, which is refused. A rate
  // as text is refused too, unlike an area's surcharge.
  it.each([
    ['a repeated key, before the rate', { key: 'pest' }, 409, 'A service with this key exists'],
    ['a rate of 0', { key: 'new', rate: 0 }, 422, 'The rate must be above zero'],
    ['no rate', { key: 'new' }, 422, 'The rate must be above zero'],
    ['a rate sent as text', { key: 'new', rate: '15000' }, 422, 'The rate must be above zero'],
    ['a rate that is not whole', { key: 'new', rate: 1.5 }, 422, 'The rate must be above zero'],
    ['an unknown category', { key: 'new', rate: 1, category: 'zzz' }, 422, 'Unknown category'],
    ['negative minutes', { key: 'new', rate: 1, minutes: -10 }, 422, 'Enter a whole number of 0 or more'],
    ['a negative warranty', { key: 'new', rate: 1, warranty_days: -3 }, 422, 'Enter a whole number of 0 or more'],
    ['a negative re-entry time', { key: 'new', rate: 1, reentry_hours: -1 }, 422, 'Enter a whole number of 0 or more'],
    ['a name that is not text', { key: 'new', rate: 1, name_en: { x: 1 } }, 422, 'name_en must be text'],
    ['a flag that is not true or false', { key: 'new', rate: 1, popular: 'yes' }, 422, 'popular must be true or false'],
  ])('refuses %s and writes nothing', (_case, body, status, detail) => {
    const { call, store } = setup();
    call('POST', '/services', pestBody);
    const before = JSON.stringify([store.services, store.auditLog]);
    expect(call('POST', '/services', body)).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([store.services, store.auditLog])).toBe(before);
  });

  it('checks the rate first on a change and changes nothing when it is refused', () => {
    const { call, store } = setup();
    call('POST', '/services', pestBody);
    const before = JSON.stringify([store.services, store.auditLog]);
    // The name and the minutes are valid, but changes are collected first and written only once
    // every check has passed, so the rate of 0 holds them back too.
    const answer = call('PATCH', '/services/1', { name_en: 'Renamed', minutes: 30, rate: 0 });
    expect(answer).toMatchObject({ status: 422, data: { detail: 'The rate must be above zero' } });
    expect(JSON.stringify([store.services, store.auditLog])).toBe(before);
  });

  // The first row breaks three rules at once; the category is checked before the counts, so its
  // message is the one answered. A rate of 17500.9 is refused, not rounded.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown category, negative minutes and warranty', { category: 'zzz', minutes: -10, warranty_days: -3 }, 'Unknown category'],
    ['negative minutes', { name_en: 'Renamed', minutes: -10 }, 'Enter a whole number of 0 or more'],
    ['a rate that is not whole', { rate: 17500.9 }, 'The rate must be above zero'],
    ['a flag as text', { is_active: 'no' }, 'is_active must be true or false'],
    ['a unit that is not text', { unit: ['area'] }, 'unit must be text'],
  ])('refuses a change with %s as creation does, and changes nothing', (_, body, detail) => {
    const { call, store } = setup();
    call('POST', '/services', pestBody);
    const before = JSON.stringify([store.services, store.auditLog]);
    expect(call('PATCH', '/services/1', body)).toMatchObject({ status: 422, data: { detail } });
    expect(JSON.stringify([store.services, store.auditLog])).toBe(before);
  });

  it("refuses a change to another service's key, and keeps its own", () => {
    const { call, store } = setup();
    call('POST', '/services', pestBody);
    call('POST', '/services', { key: 'home', rate: 10 });
    const before = JSON.stringify([store.services, store.auditLog]);
    // The rate of 0 would be refused as well; 409 shows that the key check comes first.
    expect(call('PATCH', '/services/2', { key: 'pest', rate: 0 })).toMatchObject({
      status: 409,
      data: { detail: 'A service with this key exists' },
    });
    expect(JSON.stringify([store.services, store.auditLog])).toBe(before);
    expect(call('PATCH', '/services/2', { key: 'home', rate: 12 }).data).toMatchObject({ key: 'home', rate: 12 });
  });

  it('changes the fields sent and audits the rate before and after', () => {
    const { call, audits } = setup();
    call('POST', '/services', pestBody);
    // A null rate counts as not sent, so the stored 15000 stays and satisfies the rate check.
    expect(call('PATCH', '/services/1', { name_en: 'Pest visit', rate: null }).data).toMatchObject({
      name_en: 'Pest visit',
      rate: 15000,
    });
    call('PATCH', '/services/1', { rate: 17500, popular: true, is_active: false });
    // The first row, from the creation, is skipped. An update that leaves the rate alone is still
    // logged, with the same number on both sides.
    expect(audits().slice(1)).toEqual([
      ['service.update', 'service:1', 'rate 15000 -> 15000'],
      ['service.update', 'service:1', 'rate 15000 -> 17500'],
    ]);
    // An inactive service drops out of the default list but can still be read by its id.
    expect(call('GET', '/services/1').data).toMatchObject({ popular: true, is_active: false });
  });

  it('lists active services unless include_inactive is exactly "true", and filters by category', () => {
    const { call } = setup();
    call('POST', '/services', pestBody);
    call('POST', '/services', { key: 'home', category: 'clean', rate: 20 });
    call('POST', '/services', { key: 'old', category: 'clean', rate: 20, is_active: false });
    const keys = (query?: Record<string, string>) =>
      (call('GET', '/services', undefined, query).data as DemoRow[]).map((row) => row.key);
    expect(keys()).toEqual(['pest', 'home']);
    expect(keys({ include_inactive: 'true' })).toEqual(['pest', 'home', 'old']);
    expect(keys({ include_inactive: '1' })).toEqual(['pest', 'home']);
    expect(keys({ category: 'clean', include_inactive: 'true' })).toEqual(['home', 'old']);
    // Searching the serialised answers finds the tags at whatever depth they might appear.
    const answers = [call('GET', '/services').data, call('GET', '/services/1').data];
    expect(JSON.stringify(answers)).not.toContain('chem_tags');
  });

  it('answers one service with its checklist and frequencies', () => {
    const { call, store } = setup();
    store.checklists.set('pest', ['Inspect', 'Treat']);
    call('POST', '/services', pestBody);
    // No checklist is stored under 'none', so the answer holds an empty list and not an error.
    call('POST', '/services', { key: 'home', category: 'clean', rate: 20, checklist_key: 'none' });
    expect(call('GET', '/services/1').data).toMatchObject({
      checklist: ['Inspect', 'Treat'],
      frequencies: ['once', 'monthly', 'quarterly'],
    });
    expect(call('GET', '/services/2').data).toMatchObject({
      checklist: [],
      frequencies: ['once', 'weekly', 'biweekly', 'monthly'],
    });
    expect(call('GET', '/services/7')).toMatchObject({ status: 404, data: { detail: 'Service not found' } });
  });
});

describe('checklists', () => {
  it('stores the trimmed items that are not blank, in order', () => {
    const { call, store, audits } = setup();
    // The null item is treated as blank and dropped, as is the item of spaces; 'Dust' and 'Mop'
    // keep their order.
    expect(call('PUT', '/checklists/home', { items: ['Dust', '  ', ' Mop ', null] }).data).toEqual({
      key: 'home',
      items: ['Dust', 'Mop'],
    });
    expect(store.checklists.get('home')).toEqual(['Dust', 'Mop']);
    expect(audits()).toEqual([['checklist.update', 'home', '']]);
  });

  // A missing list is read as an empty one and refused for having no items. One item that is not
  // text refuses the whole list, even beside a valid 'Dust'.
  it.each([
    ['only blanks', { items: [' ', ''] }, 422],
    ['no items', {}, 422],
    ['items that are not a list', { items: 'Dust' }, 422],
    ['items as a map', { items: {} }, 422],
    ['items as a number', { items: 1 }, 422],
    ['an item that is not text', { items: ['Dust', { x: 1 }] }, 422],
  ])('refuses %s and writes nothing', (_case, body, status) => {
    const { call, store } = setup();
    expect(call('PUT', '/checklists/home', body).status).toBe(status);
    expect(store.checklists.size).toBe(0);
    expect(store.auditLog).toHaveLength(0);
  });

  it('answers every checklist in the order of its keys, number-like keys included', () => {
    const { backend, call, token } = setup();
    call('PUT', '/checklists/home', { items: ['Dust'] });
    call('PUT', '/checklists/2024', { items: ['Count'] });
    // Replacing the items of an existing key keeps its place in the map, so 'home' stays first.
    call('PUT', '/checklists/home', { items: ['Mop'] });
    // The raw body is compared because parsing it into an object would move the number-like key
    // '2024' ahead of 'home' and hide the order.
    const answer = backend.answer('GET', '/api/v1/checklists', undefined, undefined, `Bearer ${token}`);
    expect(answer.body).toBe('{"home":["Mop"],"2024":["Count"]}');
  });
});

describe('the sample catalogue', () => {
  it('answers 28 services, 12 areas and 11 checklists without product tags', () => {
    // Built without setup, which would empty the sample rows counted here.
    const backend = createTestBackend({ language: 'id', now: () => clock });
    const token = accessTokenFor(backend, 'admin');
    const get = (path: string) => callBackend(backend, 'GET', `/api/v1${path}`, { token }).data;
    expect(get('/services')).toHaveLength(28);
    expect(get('/areas')).toHaveLength(12);
    expect(Object.keys(get('/checklists') as object)).toHaveLength(11);
    expect(get('/services/15')).toMatchObject({ key: 'pest', frequencies: ['once', 'monthly', 'quarterly'] });
    expect(JSON.stringify([get('/services'), get('/services/15')])).not.toContain('chem_tags');
  });
});
