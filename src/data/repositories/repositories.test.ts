/*
 * Pins the HTTP requests that the repository methods send, and the records or error texts that the
 * answers turn into. `setup` builds a client over a scripted transport and puts the repositories
 * on top of it, so a test calls a repository, the script supplies the reply, and the recorded
 * requests show what went out. One table, `calls`, drives the request tests and also feeds a check
 * that no repository method lacks a row. The later groups replace the script to test token
 * storage, the reading of answers and the failure texts. Each test builds its own client, so no
 * tokens or requests carry over.
 */
import { errorMessage } from '@/data/api/errorMessage';
import type { Script } from '@/test-support/recordingTransport';
import { recordingClient } from '@/test-support/apiTesting';
import { setCurrentLanguage } from '@/common/i18n/language';
import { businessProfileFromJson } from '@/data/records';

import { repositoriesOver, type Repositories } from '.';

// Jest lifts `jest.mock` calls above the imports, so the replacement is in place before any
// imported module asks for `react-native`. Only `Platform.OS` exists here; code reached by these
// tests that reads anything else from the package gets undefined.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
// An empty module is enough as long as nothing calls into it: the tests look at `secure.items`
// from `recordingClient` instead. A function imported from here would be undefined, and calling it
// would throw.
jest.mock('expo-secure-store', () => ({}));

// The failure tests compare whole English sentences such as "No connection to the server", so the
// language has to be fixed before they run. The arrow function returns the call's result, which
// makes Jest wait if that result is a promise.
beforeAll(() => setCurrentLanguage('en'));


/**
 * A complete sign-in answer with both tokens and the user. The token tests look for exactly 'a1'
 * and 'r1' in the client, and one test spreads this object and overrides `refresh_token` with
 * null, so keep these values in step with those expectations.
 */
const session = {
  access_token: 'a1',
  refresh_token: 'r1',
  token_type: 'bearer',
  role: 'customer',
  user: { id: 5, username: 'ana', role: 'customer' },
};

/**
 * Requests to these paths get `session` from the default script. The plain {} used elsewhere would
 * not do, because `login` rejects an answer that lacks a token and its table row would then fail
 * before its request was compared. The match is on the whole path, so a new sign-in route has to
 * be added here.
 */
const SIGN_IN_PATHS = ['/auth/login', '/auth/register', '/auth/2fa/verify'];

/**
 * By default the other paths answer with an empty object, which is sufficient for the table
 * because it compares requests, not results. It does mean that the repositories must read {}
 * without throwing: `bookings.list` turns it into an empty list, for example. Tests that care
 * about the answer pass their own script.
 */
function setup(script: Script = (req) => ({ body: SIGN_IN_PATHS.includes(req.path) ? session : {} })) {
  const recording = recordingClient(script);
  // The repositories share the very client that is handed back, so tokens set on `client` are the
  // ones the repositories send, and tokens stored by a sign-in can be read from `client`
  // afterwards. `requests` and `secure` come from the same recording.
  return { ...recording, repos: repositoriesOver(recording.client) };
}

/**
 * What a row expects to be sent. Leaving out `query` means that an empty query is expected, and
 * leaving out `body` means that no body may be sent; neither omission skips the check. Query
 * values are typed as texts because that is how they are compared, so a limit of 500 is written
 * '500'.
 */
type Sent = { method: string; path: string; query?: Record<string, string>; body?: unknown };

/**
 * Holds `whatsapp_link` on purpose, so that the save test can show that the link is present in the
 * profile and still left out of the update. Built once and shared by the table and that test, so
 * no test should change it.
 */
const profile = businessProfileFromJson({ name: 'Tidewick', whatsapp: '+1 555', whatsapp_link: 'https://wa.me/1555' });

/**
 * Each row holds a name, the call and the request it must produce. The name up to its first space
 * has to be `repository.method`, since the coverage test cuts it there: 'catalog.quote (all)'
 * counts as 'catalog.quote', and the rest is free text for telling cases apart. Write the keys of
 * `query` and `body` in the order in which they are sent, because a different order fails the row.
 * A new repository method needs at least one row, and optional arguments deserve one row with them
 * and one without.
 */
const calls: [string, (r: Repositories) => Promise<unknown>, Sent][] = [
  // account
  ['auth.login', (r) => r.auth.login('ana', ' pw '), { method: 'POST', path: '/auth/login', body: { username: 'ana', password: ' pw ' } }],
  [
    'auth.register',
    (r) => r.auth.register({ full_name: 'Ana', username: 'ana', password: 'secret', email: 'a@x.io', phone: '1' }),
    { method: 'POST', path: '/auth/register', body: { full_name: 'Ana', username: 'ana', password: 'secret', email: 'a@x.io', phone: '1' } },
  ],
  [
    'auth.verifyTwoStep',
    (r) => r.auth.verifyTwoStep('ana', 'p1', '907382'),
    { method: 'POST', path: '/auth/2fa/verify', body: { username: 'ana', code: '907382', pending_token: 'p1' } },
  ],
  ['auth.enableTwoStep', (r) => r.auth.enableTwoStep(), { method: 'POST', path: '/auth/2fa/enable' }],
  ['auth.disableTwoStep', (r) => r.auth.disableTwoStep(), { method: 'POST', path: '/auth/2fa/disable' }],
  ['auth.forgotPassword', (r) => r.auth.forgotPassword('ana'), { method: 'POST', path: '/auth/forgot-password', body: { username: 'ana' } }],
  [
    'auth.resetPassword',
    (r) => r.auth.resetPassword('ana', '907382', 'newpass'),
    { method: 'POST', path: '/auth/reset-password', body: { username: 'ana', code: '907382', new_password: 'newpass' } },
  ],
  [
    'auth.changePassword',
    (r) => r.auth.changePassword('old', 'newpass'),
    { method: 'POST', path: '/auth/change-password', body: { current_password: 'old', new_password: 'newpass' } },
  ],
  ['auth.me', (r) => r.auth.me(), { method: 'GET', path: '/me' }],
  ['auth.logout (signed out)', (r) => r.auth.logout(), { method: 'POST', path: '/auth/logout' }],
  // business
  ['business.settings', (r) => r.business.settings(), { method: 'GET', path: '/settings' }],
  ['business.profile', (r) => r.business.profile(), { method: 'GET', path: '/business-profile' }],
  [
    'business.saveProfile',
    (r) => r.business.saveProfile(profile),
    { method: 'PUT', path: '/admin/business-profile', body: expect.objectContaining({ name: 'Tidewick', whatsapp: '+1 555' }) },
  ],
  // catalogue
  ['catalog.services (no filter)', (r) => r.catalog.services(''), { method: 'GET', path: '/services' }],
  ['catalog.services (filtered)', (r) => r.catalog.services('pest', true), { method: 'GET', path: '/services', query: { category: 'pest', include_inactive: 'true' } }],
  ['catalog.service', (r) => r.catalog.service(3), { method: 'GET', path: '/services/3' }],
  ['catalog.createService', (r) => r.catalog.createService({ key: 'k', rate: 5 }), { method: 'POST', path: '/services', body: { key: 'k', rate: 5 } }],
  ['catalog.updateService', (r) => r.catalog.updateService(3, { is_active: false }), { method: 'PATCH', path: '/services/3', body: { is_active: false } }],
  ['catalog.quote (defaults)', (r) => r.catalog.quote(3, 40), { method: 'POST', path: '/quote', body: { service_id: 3, qty: 40, frequency: 'once', coupon: '' } }],
  [
    'catalog.quote (all)',
    (r) => r.catalog.quote(3, 40, 2, 'weekly', 'SAVE10'),
    { method: 'POST', path: '/quote', body: { service_id: 3, qty: 40, area_id: 2, frequency: 'weekly', coupon: 'SAVE10' } },
  ],
  ['catalog.coupons', (r) => r.catalog.coupons(), { method: 'GET', path: '/coupons' }],
  ['catalog.createCoupon', (r) => r.catalog.createCoupon({ code: 'SAVE10', value: 10 }), { method: 'POST', path: '/coupons', body: { code: 'SAVE10', value: 10 } }],
  ['catalog.updateCoupon', (r) => r.catalog.updateCoupon(4, { is_active: false }), { method: 'PATCH', path: '/coupons/4', body: { is_active: false } }],
  ['catalog.areas', (r) => r.catalog.areas(), { method: 'GET', path: '/areas' }],
  ['catalog.createArea', (r) => r.catalog.createArea({ name: 'North', x: 1 }), { method: 'POST', path: '/areas', body: { name: 'North', x: 1 } }],
  ['catalog.updateArea', (r) => r.catalog.updateArea(2, { surcharge_percent: 5 }), { method: 'PATCH', path: '/areas/2', body: { surcharge_percent: 5 } }],
  [
    'catalog.availability',
    (r) => r.catalog.availability('clean', '2026-03-14'),
    { method: 'GET', path: '/availability', query: { category: 'clean', day: '2026-03-14' } },
  ],
  ['catalog.checklists', (r) => r.catalog.checklists(), { method: 'GET', path: '/checklists' }],
  [
    'catalog.saveChecklist (key percent-encoded)',
    (r) => r.catalog.saveChecklist('deep clean/2?x', ['Dust', 'Mop']),
    { method: 'PUT', path: '/checklists/deep%20clean%2F2%3Fx', body: { items: ['Dust', 'Mop'] } },
  ],
  // bookings and plans
  ['bookings.list (no filter)', (r) => r.bookings.list({}), { method: 'GET', path: '/bookings', query: { limit: '500' } }],
  [
    'bookings.list (every filter)',
    (r) => r.bookings.list({ category: 'pest', customerId: 9, day: '2026-03-14', status: 'done', technicianId: 7 }),
    {
      method: 'GET',
      path: '/bookings',
      query: { status: 'done', day: '2026-03-14', technician_id: '7', customer_id: '9', category: 'pest', limit: '500' },
    },
  ],
  [
    'bookings.list (technician only)',
    (r) => r.bookings.list({ status: '', technicianId: 7, customerId: null }),
    { method: 'GET', path: '/bookings', query: { technician_id: '7', limit: '500' } },
  ],
  ['bookings.get', (r) => r.bookings.get(12), { method: 'GET', path: '/bookings/12' }],
  [
    'bookings.create',
    (r) => r.bookings.create({ service_id: 3, qty: 40, day: '2026-03-20', slot: '08:00', simulate: 'success' }),
    { method: 'POST', path: '/bookings', body: { service_id: 3, qty: 40, day: '2026-03-20', slot: '08:00', simulate: 'success' } },
  ],
  ['bookings.tracking', (r) => r.bookings.tracking(12), { method: 'GET', path: '/bookings/12/tracking' }],
  ['bookings.cancelFee', (r) => r.bookings.cancelFee(12), { method: 'GET', path: '/bookings/12/cancel-fee' }],
  ['bookings.cancel', (r) => r.bookings.cancel(12), { method: 'POST', path: '/bookings/12/cancel' }],
  ['bookings.confirm', (r) => r.bookings.confirm(12), { method: 'PATCH', path: '/bookings/12/status', body: { status: 'confirmed' } }],
  [
    'bookings.reschedule',
    (r) => r.bookings.reschedule(12, '2026-03-20', '10:30'),
    { method: 'POST', path: '/bookings/12/reschedule', body: { day: '2026-03-20', slot: '10:30' } },
  ],
  [
    'bookings.review',
    (r) => r.bookings.review(12, 5, 'Great', 10),
    { method: 'POST', path: '/bookings/12/review', body: { rating: 5, text: 'Great', tip_percent: 10 } },
  ],
  ['bookings.pay', (r) => r.bookings.pay(12, 'card', 'success'), { method: 'POST', path: '/bookings/12/pay', body: { method: 'card', simulate: 'success' } }],
  ['bookings.assign', (r) => r.bookings.assign(12, 7), { method: 'POST', path: '/bookings/12/assign', body: { technician_id: 7 } }],
  ['bookings.autoAssign', (r) => r.bookings.autoAssign('2026-03-14'), { method: 'POST', path: '/dispatch/auto-assign', query: { day: '2026-03-14' } }],
  ['bookings.dispatchRoutes', (r) => r.bookings.dispatchRoutes('2026-03-14'), { method: 'GET', path: '/dispatch/routes', query: { day: '2026-03-14' } }],
  ['bookings.subscriptions (all)', (r) => r.bookings.subscriptions(''), { method: 'GET', path: '/subscriptions' }],
  ['bookings.subscriptions (status)', (r) => r.bookings.subscriptions('paused'), { method: 'GET', path: '/subscriptions', query: { status: 'paused' } }],
  ['bookings.subscriptionSummary', (r) => r.bookings.subscriptionSummary(), { method: 'GET', path: '/subscriptions/summary' }],
  ['bookings.generateVisits', (r) => r.bookings.generateVisits(), { method: 'POST', path: '/subscriptions/generate-visits', query: { days: '7' } }],
  ['bookings.cancelPlan', (r) => r.bookings.cancelPlan(5), { method: 'POST', path: '/subscriptions/5/cancel' }],
  ['bookings.changeFrequency', (r) => r.bookings.changeFrequency(5, 'monthly'), { method: 'POST', path: '/subscriptions/5/frequency', body: { frequency: 'monthly' } }],
  ['bookings.resumePlan', (r) => r.bookings.resumePlan(5), { method: 'POST', path: '/subscriptions/5/resume' }],
  ['bookings.pausePlan', (r) => r.bookings.pausePlan(5, 30), { method: 'POST', path: '/subscriptions/5/pause', body: { days: 30 } }],
  ['bookings.skipNext', (r) => r.bookings.skipNext(5), { method: 'POST', path: '/subscriptions/5/skip-next' }],
  // customers
  ['customers.list (no filter)', (r) => r.customers.list('', null), { method: 'GET', path: '/customers' }],
  ['customers.list (filtered)', (r) => r.customers.list('ana', 'office'), { method: 'GET', path: '/customers', query: { q: 'ana', kind: 'office' } }],
  ['customers.get', (r) => r.customers.get(9), { method: 'GET', path: '/customers/9' }],
  ['customers.me', (r) => r.customers.me(), { method: 'GET', path: '/customers/me' }],
  ['customers.updateMe', (r) => r.customers.updateMe({ name: 'Ana', size: 40 }), { method: 'PATCH', path: '/customers/me', body: { name: 'Ana', size: 40 } }],
  ['customers.create', (r) => r.customers.create({ name: 'Bo', vip: true }), { method: 'POST', path: '/customers', body: { name: 'Bo', vip: true } }],
  ['customers.update', (r) => r.customers.update(9, { notes: 'Dog' }), { method: 'PATCH', path: '/customers/9', body: { notes: 'Dog' } }],
  // technicians and field jobs
  ['technicians.list (no filter)', (r) => r.technicians.list('', null), { method: 'GET', path: '/technicians' }],
  ['technicians.list (filtered)', (r) => r.technicians.list('pest', 'on'), { method: 'GET', path: '/technicians', query: { skill: 'pest', status: 'on' } }],
  ['technicians.licences', (r) => r.technicians.licences(), { method: 'GET', path: '/technicians/licences', query: { days: '90' } }],
  ['technicians.create', (r) => r.technicians.create({ name: 'Cy', skill: 'pest' }), { method: 'POST', path: '/technicians', body: { name: 'Cy', skill: 'pest' } }],
  ['technicians.update', (r) => r.technicians.update(7, { status: 'off' }), { method: 'PATCH', path: '/technicians/7', body: { status: 'off' } }],
  ['technicians.myRoute (today)', (r) => r.technicians.myRoute(), { method: 'GET', path: '/technicians/me/route' }],
  ['technicians.myRoute (day)', (r) => r.technicians.myRoute('2026-03-14'), { method: 'GET', path: '/technicians/me/route', query: { day: '2026-03-14' } }],
  [
    'technicians.reportIncident',
    (r) => r.technicians.reportIncident('injury', 'Slipped'),
    { method: 'POST', path: '/technicians/me/incidents', body: { kind: 'injury', text: 'Slipped' } },
  ],
  ['technicians.travel', (r) => r.technicians.travel(12), { method: 'POST', path: '/jobs/12/travel' }],
  ['technicians.checkIn', (r) => r.technicians.checkIn(12, true), { method: 'POST', path: '/jobs/12/check-in', body: { ppe_confirmed: true } }],
  ['technicians.tickChecklist', (r) => r.technicians.tickChecklist(12, 2, false), { method: 'POST', path: '/jobs/12/checklist', body: { index: 2, done: false } }],
  ['technicians.addPhoto', (r) => r.technicians.addPhoto(12, 'before'), { method: 'POST', path: '/jobs/12/photos', body: { kind: 'before', url: '' } }],
  [
    'technicians.complete',
    (r) => r.technicians.complete(12, true, false),
    { method: 'POST', path: '/jobs/12/complete', body: { signature: false, cash_collected: true } },
  ],
  ['technicians.jobChemicals', (r) => r.technicians.jobChemicals(12), { method: 'GET', path: '/jobs/12/chemicals' }],
  ['technicians.logChemical', (r) => r.technicians.logChemical(12, 4, 1.5), { method: 'POST', path: '/jobs/12/chemicals', body: { chemical_id: 4, qty: 1.5 } }],
  // back office
  ['backOffice.overview', (r) => r.backOffice.overview(30), { method: 'GET', path: '/reports/overview', query: { days: '30' } }],
  ['backOffice.byService', (r) => r.backOffice.byService(7), { method: 'GET', path: '/reports/by-service', query: { days: '7' } }],
  ['backOffice.byTechnician', (r) => r.backOffice.byTechnician(7), { method: 'GET', path: '/reports/by-technician', query: { days: '7' } }],
  ['backOffice.byArea', (r) => r.backOffice.byArea(7), { method: 'GET', path: '/reports/by-area', query: { days: '7' } }],
  ['backOffice.exportCsv', (r) => r.backOffice.exportCsv('area', 90), { method: 'GET', path: '/reports/export.csv', query: { kind: 'area', days: '90' } }],
  ['backOffice.invoiceSummary', (r) => r.backOffice.invoiceSummary(), { method: 'GET', path: '/invoices/summary' }],
  ['backOffice.invoices (all)', (r) => r.backOffice.invoices(''), { method: 'GET', path: '/invoices' }],
  ['backOffice.invoices (status)', (r) => r.backOffice.invoices('overdue'), { method: 'GET', path: '/invoices', query: { status: 'overdue' } }],
  ['backOffice.invoice', (r) => r.backOffice.invoice(21), { method: 'GET', path: '/invoices/21' }],
  [
    'backOffice.payInvoice',
    (r) => r.backOffice.payInvoice(21, 'wallet', 'failure'),
    { method: 'POST', path: '/invoices/21/pay', body: { method: 'wallet', simulate: 'failure' } },
  ],
  ['backOffice.markPaid', (r) => r.backOffice.markPaid(21), { method: 'POST', path: '/invoices/21/mark-paid' }],
  ['backOffice.refund', (r) => r.backOffice.refund(21), { method: 'POST', path: '/invoices/21/refund' }],
  ['backOffice.remind', (r) => r.backOffice.remind(21), { method: 'POST', path: '/invoices/21/remind' }],
  [
    'backOffice.claimWarranty',
    (r) => r.backOffice.claimWarranty(12, 'Ants are back'),
    { method: 'POST', path: '/bookings/12/warranty', body: { issue: 'Ants are back' } },
  ],
  ['backOffice.claims (all)', (r) => r.backOffice.claims(''), { method: 'GET', path: '/warranty' }],
  ['backOffice.claims (status)', (r) => r.backOffice.claims('requested'), { method: 'GET', path: '/warranty', query: { status: 'requested' } }],
  ['backOffice.approveClaim', (r) => r.backOffice.approveClaim(8, true), { method: 'POST', path: '/warranty/8/approve', body: { note: '', override: true } }],
  ['backOffice.rejectClaim', (r) => r.backOffice.rejectClaim(8, 'Outside terms'), { method: 'POST', path: '/warranty/8/reject', body: { note: 'Outside terms' } }],
  [
    'backOffice.scheduleRevisit (any technician)',
    (r) => r.backOffice.scheduleRevisit(8, '2026-03-20', '08:00'),
    { method: 'POST', path: '/warranty/8/schedule', body: { day: '2026-03-20', slot: '08:00' } },
  ],
  [
    'backOffice.scheduleRevisit (technician)',
    (r) => r.backOffice.scheduleRevisit(8, '2026-03-20', '08:00', 7),
    { method: 'POST', path: '/warranty/8/schedule', body: { day: '2026-03-20', slot: '08:00', technician_id: 7 } },
  ],
  ['backOffice.chemicals (all)', (r) => r.backOffice.chemicals(''), { method: 'GET', path: '/chemicals' }],
  ['backOffice.chemicals (kind)', (r) => r.backOffice.chemicals('pesticide'), { method: 'GET', path: '/chemicals', query: { kind: 'pesticide' } }],
  ['backOffice.createChemical', (r) => r.backOffice.createChemical({ name: 'Gel', stock: 3 }), { method: 'POST', path: '/chemicals', body: { name: 'Gel', stock: 3 } }],
  ['backOffice.updateChemical', (r) => r.backOffice.updateChemical(4, { is_active: false }), { method: 'PATCH', path: '/chemicals/4', body: { is_active: false } }],
  ['backOffice.restock (same expiry)', (r) => r.backOffice.restock(4, 2), { method: 'POST', path: '/chemicals/4/restock', body: { qty: 2 } }],
  [
    'backOffice.restock (new expiry)',
    (r) => r.backOffice.restock(4, 2.5, '2027-01-31'),
    { method: 'POST', path: '/chemicals/4/restock', body: { qty: 2.5, new_expiry: '2027-01-31' } },
  ],
  ['backOffice.compliance', (r) => r.backOffice.compliance(), { method: 'GET', path: '/chemicals/compliance' }],
  ['backOffice.purchaseOrder', (r) => r.backOffice.purchaseOrder(), { method: 'GET', path: '/chemicals/purchase-order' }],
  ['backOffice.usage', (r) => r.backOffice.usage(), { method: 'GET', path: '/chemicals/usage', query: { limit: '200' } }],
  // administration
  ['admin.auditLog', (r) => r.admin.auditLog(), { method: 'GET', path: '/admin/audit-log', query: { limit: '120' } }],
  ['admin.permissions', (r) => r.admin.permissions(), { method: 'GET', path: '/admin/permissions' }],
  [
    'admin.savePermissions',
    (r) => r.admin.savePermissions('manager', ['jobs', 'invoices']),
    { method: 'PUT', path: '/admin/permissions', body: { role: 'manager', sections: ['jobs', 'invoices'] } },
  ],
  ['admin.templates', (r) => r.admin.templates(), { method: 'GET', path: '/admin/templates' }],
  ['admin.saveTemplate', (r) => r.admin.saveTemplate(3, 'Hi {name}'), { method: 'PUT', path: '/admin/templates/3', body: { body: 'Hi {name}' } }],
  ['admin.users', (r) => r.admin.users(), { method: 'GET', path: '/admin/users' }],
  [
    'admin.createUser',
    (r) => r.admin.createUser({ username: 'dee', password: 'secret', role: 'manager' }),
    { method: 'POST', path: '/admin/users', body: { username: 'dee', password: 'secret', role: 'manager' } },
  ],
  ['admin.updateUser', (r) => r.admin.updateUser(5, { is_active: false }), { method: 'PATCH', path: '/admin/users/5', body: { is_active: false } }],
  // support
  ['support.reviews (all)', (r) => r.support.reviews(''), { method: 'GET', path: '/reviews' }],
  ['support.reviews (state)', (r) => r.support.reviews('flagged'), { method: 'GET', path: '/reviews', query: { state: 'flagged' } }],
  ['support.updateReview (reply only)', (r) => r.support.updateReview(6, undefined, 'Thanks'), { method: 'PATCH', path: '/reviews/6', body: { reply: 'Thanks' } }],
  ['support.updateReview (empty reply removes it)', (r) => r.support.updateReview(6, undefined, ''), { method: 'PATCH', path: '/reviews/6', body: { reply: '' } }],
  ['support.updateReview (neither)', (r) => r.support.updateReview(6), { method: 'PATCH', path: '/reviews/6', body: {} }],
  [
    'support.updateReview (both)',
    (r) => r.support.updateReview(6, 'hidden', 'Sorry'),
    { method: 'PATCH', path: '/reviews/6', body: { state: 'hidden', reply: 'Sorry' } },
  ],
  ['support.tickets (all)', (r) => r.support.tickets(''), { method: 'GET', path: '/tickets' }],
  ['support.tickets (status)', (r) => r.support.tickets('open'), { method: 'GET', path: '/tickets', query: { status: 'open' } }],
  ['support.createTicket', (r) => r.support.createTicket('Late', 'Where?'), { method: 'POST', path: '/tickets', body: { subject: 'Late', message: 'Where?' } }],
  ['support.postMessage', (r) => r.support.postMessage(2, 'Hello'), { method: 'POST', path: '/tickets/2/messages', body: { text: 'Hello' } }],
  [
    'support.updateTicket (both, status first)',
    (r) => r.support.updateTicket(2, 'high', 'closed'),
    { method: 'PATCH', path: '/tickets/2', body: { status: 'closed', priority: 'high' } },
  ],
  ['support.updateTicket (priority only)', (r) => r.support.updateTicket(2, 'high'), { method: 'PATCH', path: '/tickets/2', body: { priority: 'high' } }],
  ['support.notifications', (r) => r.support.notifications(), { method: 'GET', path: '/notifications' }],
  ['support.markAllRead', (r) => r.support.markAllRead(), { method: 'POST', path: '/notifications/read-all' }],
];

/** Query and body in the order sent: key order matters, so compare the JSON texts. */
function ordered(value: unknown): unknown {
  // `toEqual` ignores key order, whereas the texts differ: {"status":"closed","priority":"high"}
  // is not {"priority":"high","status":"closed"}. They also tell the number 500 from the text
  // "500". Keys that hold undefined vanish from JSON, so a body with such a key equals one without
  // it.
  return value === undefined ? undefined : JSON.stringify(value);
}

describe('every repository method sends its request', () => {
  it.each(calls)('%s', async (_name, call, sent) => {
    // A fresh client for each row starts without tokens. That is why the signed-out logout row
    // expects no body, while the sign-out test further down sets tokens first and expects the
    // refresh token.
    const { repos, requests } = setup();
    // The result is dropped, but waiting for it matters: the request is recorded by then, and a
    // method that cannot read the scripted answer rejects and fails its row.
    await call(repos);
    // Exactly one request, so a method that starts to fetch something extra or to send twice fails
    // here even if its first request is right. It also guarantees that the destructuring below
    // finds a request.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect({ method: request.method, path: request.path }).toEqual({ method: sent.method, path: sent.path });
    // A row without `query` is compared with '{}', so a filter that should have been dropped shows
    // up. `catalog.services('')` must record {} and not {"category":""}.
    expect(ordered(request.query)).toBe(ordered(sent.query ?? {}));
    // Matchers such as `expect.objectContaining` carry an `asymmetricMatch` method and only work
    // inside `toEqual`; turned into JSON they would be compared as ordinary data. The undefined
    // test has to come first, because `in` throws on undefined. It would throw on a text or a
    // number too, so a row's body has to be an object.
    if (sent.body !== undefined && !('asymmetricMatch' in (sent.body as object))) {
      expect(ordered(request.body)).toBe(ordered(sent.body));
    } else {
      // Reached for two kinds of row. With a matcher, as in 'business.saveProfile', only the
      // fields it names are compared. With no expected body, `toEqual(undefined)` requires that
      // none was sent: {} or null would fail.
      expect(request.body).toEqual(sent.body);
    }
  });

  it('covers every method of the nine repositories', () => {
    const repos = repositoriesOver(recordingClient().client);
    // These names need no row in the table. The filter looks at the bare method name, so an entry
    // exempts a method of that name in whichever repository has it; add one only for a method that
    // has no request to pin.
    const offline = new Set(['saveSession', 'clearSession', 'restoreTokens']);
    // Class methods are not enumerable, so `Object.keys` would miss them and the names are read
    // from each prototype instead. Methods marked private in TypeScript are listed as well, since
    // that mark is gone at run time. A function stored in a field, or one inherited from a base
    // class, is not on this prototype and would escape the check.
    const methods = Object.entries(repos).flatMap(([name, repo]) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(repo))
        .filter((m) => m !== 'constructor' && !offline.has(m))
        .map((m) => `${name}.${m}`),
    );
    // Several rows for one method fold into one entry: 'support.tickets (all)' and
    // 'support.tickets (status)' both become 'support.tickets'.
    const covered = new Set(calls.map(([name]) => name.split(' ')[0]));
    // Comparing the leftover names with an empty list, instead of counting them, makes a failure
    // print the methods that still need a row. It works in one direction only: a row whose name
    // matches no method goes unnoticed here.
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
  });
});

describe('sign-in and the tokens', () => {
  it('a two-step sign-in answers the user name and code and stores no token; the code then stores them', async () => {
    // The script answers by path, so the two steps get different replies from one client: the
    // login path asks for a code and holds no tokens, and the verification that follows gets the
    // full session.
    const { repos, client } = setup((req) =>
      req.path === '/auth/login'
        ? { body: { twofa_required: true, username: 'ana', demo_code: '907382', pending_token: 'p1' } }
        : { body: session },
    );
    // The call passes 'Ana' while the answer says 'ana', so handing back the typed spelling would
    // fail. `user` is null at this point, which is how a caller sees that a code is still needed;
    // the pending token is then passed on to `verifyTwoStep`.
    await expect(repos.auth.login('Ana', 'pw')).resolves.toEqual({
      user: null,
      twoFactorUsername: 'ana',
      pendingToken: 'p1',
      demoCode: '907382',
    });
    // Has to be checked between the two steps, since the verification below stores a token and
    // would hide one that had been stored too early.
    expect(client.refreshToken).toBeUndefined();
    const user = await repos.auth.verifyTwoStep('ana', 'p1', '907382');
    expect(user).toMatchObject({ id: 5, username: 'ana' });
    expect([client.accessToken, client.refreshToken]).toEqual(['a1', 'r1']);
  });

  it('a sign-in answer without both tokens fails and stores nothing', async () => {
    // The override must follow the spread, or the session's own refresh token would win. The
    // access token stays valid in this answer, so the test covers the half-complete case.
    const { repos, client, secure } = setup(() => ({ body: { ...session, refresh_token: null } }));
    await expect(repos.auth.login('ana', 'pw')).rejects.toThrow('The sign-in answer holds no tokens');
    // The rejection alone is not enough: the access token that did arrive must reach neither the
    // client's memory nor the secure store. The two tokens are kept as a pair or not at all.
    expect(client.accessToken).toBeUndefined();
    expect(secure.items.size).toBe(0);
  });

  it('sign-out hands the refresh token to the server so it stops working', async () => {
    const { repos, client, requests } = setup();
    // Without this step the client is signed out and logout sends no body, as its table row shows.
    await client.setTokens('a1', 'r1');
    await repos.auth.logout();
    // Both tokens must still be readable when the request is built: the refresh token goes in the
    // body and the access token in the header. A logout that cleared them first would fail here.
    // `toMatchObject` leaves other recorded fields unchecked.
    expect(requests[0]).toMatchObject({ path: '/auth/logout', body: { refresh_token: 'r1' }, authorization: 'Bearer a1' });
  });
});

describe('answers become records', () => {
  // Gives the same body to whatever path is asked for, so these tests depend on how an answer is
  // read and not on where the request went.
  const answering = (body: unknown) => setup(() => ({ body }));

  // Rows hold a name, the server's body, the call and the expected result. Several pin what a
  // missing part becomes: no code gives null, no `cancel_fee` gives 0, no `slots` gives an empty
  // list and no `unread` gives 0. Others pin a change of shape: the checklist entry 2 becomes the
  // text '2', and the invoice and payment parts of a paid invoice are joined in one record. The
  // CSV text must come back unchanged, with its doubled quotes and final line break.
  // `objectContaining` leaves the other record fields open.
  it.each<[string, unknown, (r: Repositories) => Promise<unknown>, unknown]>([
    ['forgotPassword without a code', { ok: true }, (r) => r.auth.forgotPassword('x'), null],
    ['cancel without "cancel_fee"', { status: 'cancelled' }, (r) => r.bookings.cancel(1), 0],
    ['cancelFee', { fee: 1250 }, (r) => r.bookings.cancelFee(1), 1250],
    ['generateVisits', { created: 3, bookings: [] }, (r) => r.bookings.generateVisits(), 3],
    ['a list answer that is not a list', { detail: 'odd' }, (r) => r.bookings.list({}), []],
    ['exportCsv of a JSON text', 'name,jobs\n"A ""1""",2\n', (r) => r.backOffice.exportCsv('service', 30), 'name,jobs\n"A ""1""",2\n'],
    ['notifications without "unread"', { items: [{ title: 'Hi', read: false }] }, (r) => r.support.notifications(), { unread: 0, items: [expect.objectContaining({ title: 'Hi', read: false })] }],
    ['availability from "slots"', { day: 'd', slots: [{ slot: '08:00', capacity: 3, left: 1 }] }, (r) => r.catalog.availability('clean', 'd'), [expect.objectContaining({ slot: '08:00', left: 1 })]],
    ['availability without "slots"', { day: 'd' }, (r) => r.catalog.availability('clean', 'd'), []],
    ['checklists', { k1: ['Dust', 2], k2: [] }, (r) => r.catalog.checklists(), new Map([['k1', ['Dust', '2']], ['k2', []]])],
    ['payInvoice', { invoice: { id: 21, status: 'paid' }, payment: { reference: 'PAY-1' } }, (r) => r.backOffice.payInvoice(21, 'card', 'success'), expect.objectContaining({ reference: 'PAY-1', invoice: expect.objectContaining({ id: 21, status: 'paid' }) })],
  ])('%s', async (_name, body, call, expected) => {
    await expect(call(answering(body).repos)).resolves.toEqual(expected);
  });

  it('a checklist value that is not a list fails the call', async () => {
    // Stricter than the list answers above, where a body that is not a list quietly becomes [].
    // Here the text 'Dust' in place of a list rejects the whole call, so one bad entry means that
    // no checklists are returned.
    await expect(answering({ k1: 'Dust' }).repos.catalog.checklists()).rejects.toThrow(TypeError);
  });

  it('the profile update never sends "whatsapp_link", though the profile holds it', async () => {
    const { repos, requests } = setup();
    await repos.business.saveProfile(profile);
    // Shows first that the profile really holds the link; otherwise its absence from the body
    // would prove nothing.
    expect(profile.whatsappLink).toBe('https://wa.me/1555');
    // The profile was read from three JSON fields, yet the update sends all 23 keys, so fields
    // missing from the input are sent too. Adding or removing a field in the update means changing
    // this number.
    expect(Object.keys(requests[0].body as object)).toHaveLength(23);
    expect(requests[0].body).not.toHaveProperty('whatsapp_link');
  });
});

describe('failures reach the caller with the server text', () => {
  // Every request gets this one reply, whatever its path.
  const failing = (reply: ReturnType<Script>) => setup(() => reply);

  it('a declined invoice payment reads "The payment failed; you were not charged"', async () => {
    const { repos } = failing({ status: 402, body: { detail: 'The payment failed; you were not charged' } });
    // The `catch` turns the rejection into a value that can be passed to `errorMessage`. If the
    // call were to succeed, its result would land in `failure` instead, and the text comparison is
    // what has to expose that.
    const failure = await repos.backOffice.payInvoice(21, 'card', 'failure').catch((e: unknown) => e);
    expect(errorMessage(failure)).toBe('The payment failed; you were not charged');
  });

  // Three sources of the text: the server's `detail` is shown word for word, a reply without one
  // falls back to a general sentence that includes the status, here 500, and a lost connection has
  // no status to show. The last two sentences depend on the language set at the top.
  it.each<[string, Awaited<ReturnType<Script>>, string]>([
    ['a backend failure', { status: 409, body: { detail: 'That time slot is full' } }, 'That time slot is full'],
    ['a 500 without detail', { status: 500, body: 'oops' }, 'Something went wrong (500)'],
    ['a connection failure', { connectionError: true }, 'No connection to the server'],
  ])('%s', async (_name, reply, text) => {
    // `reschedule` serves as an example of any call that can fail. Its day is just 'd', which does
    // no harm because the scripted reply ignores what was sent.
    const failure = await failing(reply).repos.bookings.reschedule(1, 'd', '08:00').catch((e: unknown) => e);
    expect(errorMessage(failure)).toBe(text);
  });
});
