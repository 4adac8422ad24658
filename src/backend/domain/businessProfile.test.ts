/*
 * Checks the business profile, the link derived from its WhatsApp number, and the public settings.
 * Requests go through the demo backend, and the store is read afterwards to see what was kept.
 * Most changes are sent as a full profile with one part altered, so a refusal points at that part.
 * Other tests follow a change onward, into quotes, into the settings and across a language switch.
 */
import { whatsappLink } from './businessProfile';
import { callerAs, callBackend, createTestBackend, switchLanguage } from '../testing';

const NOW = new Date(2025, 2, 14, 9, 0);

/**
 * as(null) gives a caller who is not signed in, which the public routes are tested with. The
 * backend and store are shared by all callers of one setup.
 */
function setup() {
  const backend = createTestBackend({ now: () => NOW });
  const store = backend.currentStore();
  const as = (username: string | null) => callerAs(backend, username);
  // Leaves out whatsapp_link because it is derived, not entered. The JSON round trip makes a deep
  // copy, so changing nested values such as opening_hours in a test cannot reach the store.
  const fullProfile = () => {
    const { whatsapp_link: _link, ...rest } = store.businessProfile;
    return JSON.parse(JSON.stringify(rest)) as Record<string, unknown>;
  };
  return { backend, store, as, owner: as('admin'), fullProfile };
}

describe('GET /business-profile', () => {
  // Compares the whole answer with the store, so a field that was hidden or added for anonymous
  // callers would fail.
  it('is public and answers the stored profile', () => {
    const { store, as } = setup();
    const answer = as(null)('GET', '/business-profile');
    expect(answer).toMatchObject({ status: 200, data: { name: 'Tidewick', currency: 'USD' } });
    expect(answer.data).toEqual(store.businessProfile);
  });
});

describe('PUT /admin/business-profile', () => {
  // The colours miss the form in different ways: no #, five digits, seven digits, and letters that
  // are not hex. The tax rate "8.25" is in range but refused because it is text, and null is not
  // read as 0. A name that is undefined replaces the one from the full profile and is then dropped
  // by the JSON round trip, so the body has no name at all.
  it.each([
    [{ name: '   ' }, 'Business name is required'],
    [{ name: null }, 'Business name is required'],
    [{ name: undefined }, 'Business name is required'],
    [{ primary_color: '0e7c86' }, 'Colours must be hex values like #0e7c86'],
    [{ primary_color: '#0e7c8' }, 'Colours must be hex values like #0e7c86'],
    [{ accent_color: '#f59e0b0' }, 'Colours must be hex values like #0e7c86'],
    [{ accent_color: '#ggggggg' }, 'Colours must be hex values like #0e7c86'],
    [{ email: 'hello@tidewick' }, 'Enter a valid email address'],
    [{ tax_rate_percent: 100.5 }, 'A percentage must be between 0 and 100'],
    [{ tax_rate_percent: -1 }, 'A percentage must be between 0 and 100'],
    [{ tax_rate_percent: '8.25' }, 'A percentage must be between 0 and 100'],
    [{ tax_rate_percent: null }, 'A percentage must be between 0 and 100'],
  ])('refuses %j with 422 %s and changes nothing', (change, detail) => {
    const { store, owner, fullProfile } = setup();
    // Taken as text, because a reference to the profile would change along with it and the
    // comparison would prove nothing.
    const before = JSON.stringify(store.businessProfile);
    const audit = store.auditLog.length;
    // An undefined value stands for a key left out of the body.
    const body = JSON.parse(JSON.stringify({ ...fullProfile(), ...change })) as Record<string, unknown>;
    expect(owner('PUT', '/admin/business-profile', body)).toMatchObject({
      status: 422,
      data: { detail },
    });
    expect(JSON.stringify(store.businessProfile)).toBe(before);
    expect(store.auditLog).toHaveLength(audit);
  });

  // The limits of what is accepted: an empty e-mail and a tax rate of 0 both pass, and the name
  // keeps its outer blanks even in the audit entry. The link is built from the digits of the
  // number sent, so the link in the body has no effect.
  it('lower-cases colours, keeps texts as sent, ignores unknown keys and the sent link', () => {
    const { store, owner, fullProfile } = setup();
    // Recorded before the request, since the later comparison checks both that loyalty_tier was
    // not added and that the key order is unchanged.
    const keys = Object.keys(store.businessProfile);
    const answer = owner('PUT', '/admin/business-profile', {
      ...fullProfile(),
      name: ' Tidewick Pro ',
      primary_color: '#0E7C8A',
      accent_color: '#ABCDEF',
      email: '',
      whatsapp: '+1 (512) 555-0177',
      whatsapp_link: 'https://evil.example/',
      opening_hours: { mon: 'closed' },
      loyalty_tier: 'gold',
      tax_rate_percent: 0,
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      name: ' Tidewick Pro ',
      primary_color: '#0e7c8a',
      accent_color: '#abcdef',
      email: '',
      whatsapp: '+1 (512) 555-0177',
      whatsapp_link: 'https://wa.me/15125550177',
      opening_hours: { mon: 'closed' },
      tax_rate_percent: 0,
    });
    expect(Object.keys(store.businessProfile)).toEqual(keys);
    expect(store.auditLog.at(-1)).toMatchObject({
      user_id: 1,
      action: 'profile.update',
      entity: 'business_profile',
      detail: ' Tidewick Pro ',
    });
  });

  it('derives the link again when only the name is sent', () => {
    const { store, owner } = setup();
    // Plants a wrong link so that the test can tell a fresh derivation from a value merely left in
    // place. The number and the tax rate are not sent and keep their stored values.
    store.businessProfile.whatsapp_link = 'stale';
    expect(owner('PUT', '/admin/business-profile', { name: 'Tidewick' }).data).toMatchObject({
      whatsapp_link: 'https://wa.me/15125550100',
      tax_rate_percent: 8.25,
    });
  });

  it('feeds a new tax rate to later quotes and to the settings', () => {
    const { owner, as, fullProfile } = setup();
    const quote = () => as(null)('POST', '/quote', { service_id: 1, qty: 1000 }).data as { net: number; tax: number };
    // Makes sure that tax is charged at all before the change; otherwise a net of 0 would satisfy
    // the later check too.
    expect(quote().tax).toBeGreaterThan(0);
    owner('PUT', '/admin/business-profile', { ...fullProfile(), tax_rate_percent: 10 });
    const after = quote();
    // At 10 percent the tax is a tenth of the net amount, rounded to a whole minor unit: a net of
    // 12345 would give 1235.
    expect(after.tax).toBe(Math.round(after.net / 10));
    expect(as(null)('GET', '/settings').data).toMatchObject({ tax_rate_percent: 10 });
  });

  // Each language has its own data set, so after the switch the public route must answer a name
  // that the change did not touch.
  it("leaves the other language's profile alone", () => {
    const { backend, owner } = setup();
    owner('PUT', '/admin/business-profile', { name: 'Renamed' });
    switchLanguage(backend, 'id');
    expect(callBackend(backend, 'GET', '/api/v1/business-profile').data).toMatchObject({ name: 'Vesaru' });
  });

  // The body is valid, so the 403 comes from the missing section and not from a check of the
  // fields.
  it.each([
    ['customer', 403],
    ['manager', 403],
  ])('refuses a %s without the profile section', (username, status) => {
    const { as } = setup();
    expect(as(username)('PUT', '/admin/business-profile', { name: 'X' })).toMatchObject({
      status,
      data: { detail: 'Your role has no access to profile' },
    });
  });

  it('serves a manager once the role holds the profile section', () => {
    const { owner, as } = setup();
    // The permissions request replaces the whole list, so the current sections are read first and
    // sent back with "profile" added. Sending "profile" alone would take the others away.
    const sections = (owner('GET', '/admin/permissions').data as { roles: { manager: string[] } }).roles.manager;
    owner('PUT', '/admin/permissions', { role: 'manager', sections: [...sections, 'profile'] });
    expect(as('manager')('PUT', '/admin/business-profile', { name: 'Managed' }).status).toBe(200);
    expect(as('manager')('POST', '/admin/business-profile/logo').data).toEqual({ logo_url: '' });
  });
});

describe('whatsappLink', () => {
  // Everything but the digits is dropped, and a number works as well as text. Without any digit
  // the result is empty text, not a link that leads nowhere.
  it.each([
    ['+62 812-3456-7890', 'https://wa.me/6281234567890'],
    [6281234567890, 'https://wa.me/6281234567890'],
    ['none yet', ''],
    [null, ''],
  ])('of %j is %j', (number, link) => {
    expect(whatsappLink(number)).toBe(link);
  });
});

describe('GET /settings', () => {
  // toEqual fails on extra keys too, so a setting added to this public answer has to be added here
  // on purpose.
  it('answers the English terms to anyone', () => {
    const { as } = setup();
    expect(as(null)('GET', '/settings').data).toEqual({
      currency: 'USD',
      minor_units_per_unit: 100,
      locale: 'en',
      tax_label: 'Sales tax',
      tax_rate_percent: 8.25,
      slots: ['08:00', '10:30', '13:00', '15:30'],
      capacity: { clean: 3, pest: 2 },
      cancel_fee_hours: 24,
      cancel_fee_percent: 20,
      payment_provider: 'mock',
      frequencies: { once: 0, weekly: 15, biweekly: 10, monthly: 5, quarterly: 8 },
    });
  });

  // toEqual on an object ignores the order of its keys, so the order is checked through the array
  // of key names. The rupiah amounts have no smaller unit here, hence 1 instead of 100.
  it('follows the Indonesian data set, keys in order', () => {
    const { backend } = setup();
    switchLanguage(backend, 'id');
    const settings = callBackend(backend, 'GET', '/api/v1/settings').data as Record<string, unknown>;
    expect(settings).toMatchObject({ currency: 'IDR', minor_units_per_unit: 1, locale: 'id', tax_label: 'PPN', tax_rate_percent: 11 });
    expect(Object.keys(settings)).toEqual([
      'currency',
      'minor_units_per_unit',
      'locale',
      'tax_label',
      'tax_rate_percent',
      'slots',
      'capacity',
      'cancel_fee_hours',
      'cancel_fee_percent',
      'payment_provider',
      'frequencies',
    ]);
  });
});
