// What each route reads from a request: its path parameters (and the table
// whose ids they name), its query parameters and its body fields, each with
// the kind of value a well-behaved client sends. The sweep starts from such
// a request and then breaks one part of it at a time.

/** The kind of a value a well-behaved client sends for a field. */
export type FieldKind =
  | 'text'
  | 'longText'
  | 'name'
  | 'int'
  | 'count'
  | 'real'
  | 'percent'
  | 'flag'
  | 'futureDay'
  | 'pastDay'
  | 'slot'
  | 'frequency'
  | 'category'
  | 'email'
  | 'username'
  | 'password'
  | 'seedPassword'
  | 'code'
  | 'couponCode'
  | 'refreshToken'
  | 'pendingToken'
  | 'colour'
  | 'url'
  | 'textList'
  | 'sectionList'
  | 'staffRole'
  | 'payMethod'
  | 'simulate'
  | 'bookingStatus'
  | 'photoKind'
  | 'ticketStatus'
  | 'reviewState'
  | 'invoiceStatus'
  | 'planStatus'
  | 'claimStatus'
  | 'reportKind'
  | 'productKind'
  | 'skill'
  | 'customerKind'
  | 'couponKind'
  | `id:${IdTable}`;

/** Tables whose ids appear in paths, queries and bodies. */
export type IdTable =
  | 'users'
  | 'customers'
  | 'technicians'
  | 'areas'
  | 'services'
  | 'coupons'
  | 'chemicals'
  | 'bookings'
  | 'invoices'
  | 'subscriptions'
  | 'warrantyClaims'
  | 'reviews'
  | 'tickets'
  | 'messageTemplates';

/**
 * Each part is optional, and a missing part means that the table lists no input of that sort for
 * the route. A route that reads nothing still needs its entry, as in 'GET /me': {}, because the
 * sweep's first test reports any registered route whose key gives undefined.
 */
export interface RouteInputs {
  /** Path parameter name to the table its id names; "key" of the checklists is a text. */
  readonly path?: Readonly<Record<string, IdTable | 'checklistKey'>>;
  /**
   * The tests that break one input at a time send an empty query, so these kinds have no effect
   * there.
   */
  readonly query?: Readonly<Record<string, FieldKind>>;
  /**
   * The kind of a body field decides which wrong values the sweep sends for it. For qty: 'count' a
   * client sends a number, so the field is tried with '12', true, [] and {}, the first sample of
   * each other JSON type.
   */
  readonly body?: Readonly<Record<string, FieldKind>>;
}

/**
 * The key must equal the placeholder in the registered path, here {bid}. Without `as const` the
 * value would widen to string, which RouteInputs does not accept as a table name.
 */
const bookingPath = { bid: 'bookings' } as const;
/**
 * Jobs have no table of their own in IdTable: {jid} holds the id of a booking, so the /jobs routes
 * and the /bookings routes name the same rows.
 */
const jobPath = { jid: 'bookings' } as const;
/**
 * In the subscription routes {sid} names a plan, while 'GET /services/{sid}' uses the same
 * placeholder for a service. The table therefore has to be given per route and cannot be worked
 * out from the placeholder.
 */
const planPath = { sid: 'subscriptions' } as const;
/**
 * The placeholder {cid} stands for a warranty claim here, but for a chemical, a coupon or a
 * customer in other routes. Swapping this constant with chemicalPath would still compile, since
 * both have the same key and a valid table name, so check the table when adding a route.
 */
const claimPath = { cid: 'warrantyClaims' } as const;
const invoicePath = { iid: 'invoices' } as const;
const chemicalPath = { cid: 'chemicals' } as const;
/**
 * Shared by the report routes whose only input is the number of days. The CSV export spells out
 * its own query because it also takes a kind.
 */
const reportQuery = { days: 'count' } as const;

/**
 * One set serves both creating and changing a product, so a field added here is sent to both
 * routes. The stock fields are 'real' because a stock need not be whole: storeProblems asks only
 * that it is finite and not below zero, and a restock of 0.75 is accepted.
 */
const productFields = {
  name: 'name',
  kind: 'productKind',
  tag: 'text',
  unit: 'text',
  hazard: 'text',
  supplier: 'text',
  lot: 'text',
  expiry: 'futureDay',
  stock: 'real',
  min_stock: 'real',
  cost: 'count',
  reentry_hours: 'count',
  is_active: 'flag',
} as const;

/**
 * Used for creating and for changing a service. As category is among the fields, a PATCH can move
 * a service whose visits are already booked into another category's slots; categoryWrittenByStaff
 * in InvariantExemptions exists for that case, so that the capacity rule does not count those
 * visits.
 */
const serviceFields = {
  key: 'name',
  category: 'category',
  name_en: 'name',
  name_id: 'name',
  unit: 'text',
  rate: 'count',
  min_charge: 'count',
  minutes: 'count',
  warranty_days: 'count',
  reentry_hours: 'count',
  checklist_key: 'text',
  popular: 'flag',
  is_active: 'flag',
} as const;

/**
 * Used for creating and for changing a coupon. A PATCH may carry a usage_limit below the number of
 * uses already counted, which is the case that limitWrittenByStaff in InvariantExemptions excuses.
 */
const couponFields = {
  code: 'name',
  kind: 'couponKind',
  value: 'percent',
  min_spend: 'count',
  expires_at: 'futureDay',
  usage_limit: 'count',
  is_active: 'flag',
  note: 'text',
  used: 'count',
} as const;

/**
 * Used by 'POST /customers' and 'PATCH /customers/{cid}'. 'PATCH /customers/me' lists its own
 * shorter set, without kind, notes and vip, so a field added here does not reach that route by
 * itself. The area is given by its numeric id, which is why area_id is swept as a number.
 */
const customerFields = {
  name: 'name',
  kind: 'customerKind',
  phone: 'text',
  email: 'email',
  area_id: 'id:areas',
  address: 'text',
  size: 'count',
  notes: 'longText',
  vip: 'flag',
} as const;

/**
 * Here status is plain 'text' and not a kind with a fixed set of words such as 'bookingStatus',
 * and the status query of 'GET /technicians' is described the same way. Keep the two alike if the
 * kind changes.
 */
const technicianFields = {
  name: 'name',
  skill: 'skill',
  team: 'text',
  phone: 'text',
  area_id: 'id:areas',
  status: 'text',
  license_no: 'text',
  license_expiry: 'futureDay',
} as const;

/**
 * In this set tax_rate_percent alone is sent as a number; the other kinds, colours and email
 * included, count as JSON text. The wrong values for primary_color are thus 12, true, [] and {},
 * while tax_rate_percent gets '12' in place of 12.
 */
const profileFields = {
  name: 'name',
  tagline: 'text',
  primary_color: 'colour',
  accent_color: 'colour',
  phone: 'text',
  whatsapp: 'text',
  email: 'email',
  tax_rate_percent: 'percent',
  socials: 'text',
  terms: 'longText',
} as const;

/** Every route's inputs, keyed by method and path as registered. */
export const routeInputs: Readonly<Record<string, RouteInputs>> = {
  'POST /auth/login': { body: { username: 'username', password: 'seedPassword' } },
  'POST /auth/2fa/verify': { body: { username: 'username', code: 'code', pending_token: 'pendingToken' } },
  'POST /auth/2fa/enable': {},
  'POST /auth/2fa/disable': {},
  'POST /auth/register': {
    body: { username: 'name', email: 'email', password: 'password', full_name: 'name', phone: 'text' },
  },
  'POST /auth/refresh': { body: { refresh_token: 'refreshToken' } },
  'POST /auth/logout': { body: { refresh_token: 'refreshToken' } },
  'POST /auth/forgot-password': { body: { username: 'username' } },
  'POST /auth/reset-password': { body: { username: 'username', code: 'code', new_password: 'password' } },
  'POST /auth/change-password': { body: { current_password: 'seedPassword', new_password: 'password' } },
  'GET /me': {},
  'PATCH /me': { body: { full_name: 'name', phone: 'text', email: 'email' } },
  'DELETE /me': {},
  'GET /notifications': {},
  'POST /notifications/read-all': {},
  'GET /business-profile': {},
  'PUT /admin/business-profile': { body: profileFields },
  'POST /admin/business-profile/logo': { body: { url: 'url', logo_url: 'url' } },
  'GET /settings': {},
  'POST /tickets': { body: { subject: 'name', message: 'longText', priority: 'text' } },
  'GET /tickets': { query: { status: 'ticketStatus' } },
  'POST /tickets/{tid}/messages': { path: { tid: 'tickets' }, body: { text: 'longText' } },
  'PATCH /tickets/{tid}': { path: { tid: 'tickets' }, body: { status: 'ticketStatus', priority: 'text' } },
  'GET /reviews': { query: { state: 'reviewState', service_id: 'id:services' } },
  'PATCH /reviews/{rid}': { path: { rid: 'reviews' }, body: { state: 'reviewState', reply: 'text' } },

  'GET /areas': {},
  'POST /areas': { body: { name: 'name', surcharge_percent: 'percent', x: 'real', y: 'real', is_active: 'flag' } },
  'PATCH /areas/{aid}': {
    path: { aid: 'areas' },
    body: { name: 'name', surcharge_percent: 'percent', x: 'real', y: 'real', is_active: 'flag' },
  },
  'GET /services': { query: { category: 'category', include_inactive: 'flag' } },
  'GET /services/{sid}': { path: { sid: 'services' } },
  'POST /services': { body: serviceFields },
  'PATCH /services/{sid}': { path: { sid: 'services' }, body: serviceFields },
  'GET /checklists': {},
  'PUT /checklists/{key}': { path: { key: 'checklistKey' }, body: { items: 'textList' } },
  'POST /quote': {
    body: { service_id: 'id:services', qty: 'count', area_id: 'id:areas', frequency: 'frequency', coupon: 'couponCode' },
  },
  'GET /availability': { query: { category: 'category', day: 'futureDay' } },
  'GET /coupons': {},
  'POST /coupons': { body: couponFields },
  'PATCH /coupons/{cid}': { path: { cid: 'coupons' }, body: couponFields },
  'POST /coupons/validate': { body: { code: 'couponCode', amount: 'count' } },
  'GET /customers/me': {},
  'PATCH /customers/me': {
    body: { name: 'name', phone: 'text', email: 'email', area_id: 'id:areas', address: 'text', size: 'count' },
  },
  'GET /customers': { query: { q: 'text', kind: 'customerKind' } },
  'POST /customers': { body: customerFields },
  'GET /customers/{cid}': { path: { cid: 'customers' } },
  'PATCH /customers/{cid}': { path: { cid: 'customers' }, body: customerFields },

  'POST /bookings': {
    body: {
      customer_id: 'id:customers',
      service_id: 'id:services',
      area_id: 'id:areas',
      qty: 'count',
      day: 'futureDay',
      slot: 'slot',
      frequency: 'frequency',
      coupon: 'couponCode',
      notes: 'longText',
      address: 'text',
      pets: 'flag',
      pay_method: 'payMethod',
      simulate: 'simulate',
      technician_id: 'id:technicians',
    },
  },
  'GET /bookings': {
    query: {
      customer_id: 'id:customers',
      technician_id: 'id:technicians',
      status: 'bookingStatus',
      day: 'futureDay',
      category: 'category',
      limit: 'count',
    },
  },
  'GET /bookings/{bid}': { path: bookingPath },
  'POST /bookings/{bid}/reschedule': { path: bookingPath, body: { day: 'futureDay', slot: 'slot' } },
  'GET /bookings/{bid}/cancel-fee': { path: bookingPath },
  'POST /bookings/{bid}/cancel': { path: bookingPath },
  'POST /bookings/{bid}/assign': { path: bookingPath, body: { technician_id: 'id:technicians' } },
  'POST /dispatch/auto-assign': { query: { day: 'futureDay' } },
  'GET /dispatch/routes': { query: { day: 'futureDay' } },
  'PATCH /bookings/{bid}/status': { path: bookingPath, body: { status: 'bookingStatus' } },
  'POST /bookings/{bid}/review': { path: bookingPath, body: { rating: 'int', text: 'text', tip_percent: 'percent' } },
  'POST /bookings/{bid}/pay': { path: bookingPath, body: { method: 'payMethod', simulate: 'simulate' } },
  'GET /bookings/{bid}/tracking': { path: bookingPath },
  'POST /subscriptions/generate-visits': { query: { days: 'count' } },
  'GET /subscriptions': { query: { status: 'planStatus' } },
  'GET /subscriptions/summary': {},
  'POST /subscriptions/{sid}/pause': { path: planPath, body: { days: 'count' } },
  'POST /subscriptions/{sid}/resume': { path: planPath },
  'POST /subscriptions/{sid}/skip-next': { path: planPath },
  'POST /subscriptions/{sid}/frequency': { path: planPath, body: { frequency: 'frequency' } },
  'POST /subscriptions/{sid}/cancel': { path: planPath },

  'GET /technicians': { query: { skill: 'skill', status: 'text' } },
  'POST /technicians': { body: technicianFields },
  'PATCH /technicians/{tid}': { path: { tid: 'technicians' }, body: technicianFields },
  'GET /technicians/licences': { query: { days: 'count' } },
  'GET /technicians/me/route': { query: { day: 'futureDay' } },
  'POST /technicians/me/incidents': { body: { kind: 'text', text: 'longText' } },
  'POST /jobs/{jid}/travel': { path: jobPath },
  'POST /jobs/{jid}/check-in': { path: jobPath, body: { ppe_confirmed: 'flag' } },
  'POST /jobs/{jid}/checklist': { path: jobPath, body: { index: 'int', done: 'flag' } },
  'POST /jobs/{jid}/photos': { path: jobPath, body: { kind: 'photoKind', url: 'url' } },
  'POST /jobs/{jid}/chemicals': { path: jobPath, body: { chemical_id: 'id:chemicals', qty: 'real' } },
  'GET /jobs/{jid}/chemicals': { path: jobPath },
  'POST /jobs/{jid}/complete': { path: jobPath, body: { signature: 'flag', cash_collected: 'flag' } },

  'GET /chemicals': { query: { kind: 'productKind', low_only: 'flag' } },
  'POST /chemicals': { body: productFields },
  'PATCH /chemicals/{cid}': { path: chemicalPath, body: productFields },
  'POST /chemicals/{cid}/restock': { path: chemicalPath, body: { qty: 'real', new_expiry: 'futureDay' } },
  'GET /chemicals/usage': { query: { limit: 'count' } },
  'GET /chemicals/purchase-order': {},
  'GET /chemicals/compliance': {},
  'POST /bookings/{bid}/warranty': { path: bookingPath, body: { issue: 'longText' } },
  'GET /warranty': { query: { status: 'claimStatus' } },
  'POST /warranty/{cid}/approve': { path: claimPath, body: { note: 'text', override: 'flag' } },
  'POST /warranty/{cid}/reject': { path: claimPath, body: { note: 'text' } },
  'POST /warranty/{cid}/schedule': {
    path: claimPath,
    body: { day: 'futureDay', slot: 'slot', technician_id: 'id:technicians' },
  },
  'GET /invoices': { query: { status: 'invoiceStatus' } },
  'GET /invoices/summary': {},
  'GET /invoices/{iid}': { path: invoicePath },
  'POST /invoices/{iid}/pay': { path: invoicePath, body: { method: 'payMethod', simulate: 'simulate' } },
  'POST /invoices/{iid}/mark-paid': { path: invoicePath },
  'POST /invoices/{iid}/refund': { path: invoicePath },
  'POST /invoices/{iid}/remind': { path: invoicePath },
  'GET /reports/overview': { query: reportQuery },
  'GET /reports/by-service': { query: reportQuery },
  'GET /reports/by-area': { query: reportQuery },
  'GET /reports/by-technician': { query: reportQuery },
  'GET /reports/export.csv': { query: { kind: 'reportKind', days: 'count' } },

  'GET /admin/users': {},
  'POST /admin/users': {
    body: { username: 'name', email: 'email', password: 'password', full_name: 'name', phone: 'text', role: 'staffRole' },
  },
  'PATCH /admin/users/{uid}': {
    path: { uid: 'users' },
    body: {
      full_name: 'name',
      phone: 'text',
      email: 'email',
      role: 'staffRole',
      is_active: 'flag',
      password: 'password',
      username: 'name',
    },
  },
  'GET /admin/permissions': {},
  'PUT /admin/permissions': { body: { role: 'staffRole', sections: 'sectionList' } },
  'GET /admin/audit-log': { query: { limit: 'count' } },
  'GET /admin/templates': {},
  'PUT /admin/templates/{tid}': { path: { tid: 'messageTemplates' }, body: { body: 'longText', name: 'name' } },
};

/** The JSON types of field values; "map" is a JSON object. */
export type JsonType = 'text' | 'number' | 'flag' | 'list' | 'map';

/** The JSON type that a well-behaved client sends for a field of `kind`. */
export function jsonTypeOf(kind: FieldKind): JsonType {
  // 'flag' is a word of both FieldKind and JsonType, but the two unions are separate: a field kind
  // says what a value means, a JSON type only how it is written.
  if (kind === 'flag') return 'flag';
  // What the list holds is not told apart, so a list with the wrong sort of items does not count
  // as a wrong type, and no list is offered as a wrong value for these kinds.
  if (kind === 'textList' || kind === 'sectionList') return 'list';
  // The prefix test covers every table in IdTable, so 'id:areas' gives 'number' and a new table
  // needs no change here. Whole and fractional kinds fall together because JSON has one number
  // type; -1.5 for a 'count' is therefore not a wrong type.
  if (kind === 'int' || kind === 'count' || kind === 'real' || kind === 'percent' || kind.startsWith('id:')) {
    return 'number';
  }
  // Every kind not named above ends here, days, slots and codes among them. A new numeric, flag or
  // list kind must be added to the tests above: the compiler does not complain if it is forgotten,
  // and the sweep would then send its proper type as a wrong one.
  return 'text';
}

/** Values of each JSON type, some of which read like a value of another type. */
const valuesOfType: Readonly<Record<JsonType, readonly unknown[]>> = {
  text: ['12', 'true', '', '[]'],
  number: [12, -1.5, 0],
  flag: [true, false],
  list: [[], ['12'], [{ id: 1 }]],
  map: [{}, { value: 1 }, { id: 1 }],
};

/** Every sample value whose JSON type differs from the one a client sends for `kind`. */
export function wrongTypeValues(kind: FieldKind): readonly unknown[] {
  // This is never 'map', as jsonTypeOf does not return it, so the object samples are among the
  // wrong values of every kind.
  const own = jsonTypeOf(kind);
  const values: unknown[] = [];
  // The samples come out in the order in which valuesOfType declares its types. For 'flag' that is
  // 4 texts, 3 numbers, 3 lists and 3 maps, 13 values in all. The result array is new, but the
  // lists and objects in it are the table's own, so a caller must not change them.
  for (const [type, samples] of Object.entries(valuesOfType)) if (type !== own) values.push(...samples);
  return values;
}

/** One value of each JSON type other than the one a client sends for `kind`. */
export function oneOfEachWrongType(kind: FieldKind): readonly unknown[] {
  // The result has four values for every kind, since exactly one of the five JSON types is left
  // out. Neither null nor a missing field is among them, because valuesOfType has no sample for
  // either.
  const own = jsonTypeOf(kind);
  // Taking the first sample makes the order within each row of valuesOfType matter: reordering a
  // row changes what the sweep sends. For 'count' the result is '12', true, [] and {}, where '12'
  // is the telling case, a text that reads like the expected number.
  return Object.entries(valuesOfType)
    .filter(([type]) => type !== own)
    .map(([, samples]) => samples[0]);
}

/** Path segments whose percent escapes cannot be decoded as UTF-8. */
export const brokenEscapes: readonly string[] = ['%', '%%', '%E0%A4%A', '%E0%A4', '%FF', '%C0%AF', '%ED%A0%80', '%zz', '1%2', 'a%'];

/** The key of a route in `routeInputs`: method, a blank, the path as registered. */
export function routeKey(method: string, path: string): string {
  // The result must match a key of routeInputs letter for letter, placeholder names included:
  // 'GET' and '/bookings/{bid}' give 'GET /bookings/{bid}'. A renamed placeholder makes the lookup
  // give undefined.
  return `${method} ${path}`;
}
