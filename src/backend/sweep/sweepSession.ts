// One backend under a stream of requests, malformed ones among them: turns a
// request plan into a real request as one of the five kinds of caller, sends
// it through the backend's answer step, and reports every broken rule of the
// answer (status, secrets, tokens) and of the store afterwards.
import type { LanguageCode } from '../../common/i18n/language';
import { isJsonMap } from '../../common/coerce';
import type { DemoBackend } from '../demoBackend';
import { demoCode, seedAccountPassword } from '../demoSettings';
import { permissionSections } from '../core/permissions';
import { slotTimes } from '../domain/pricing/slots';
import type { DemoRoute } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { UserRow } from '../core/rows';
import { addCalendarDays, dayText, type DemoRow } from '../core/storeOps';
import { createTestBackend } from '../testing';
import { routeInputs, routeKey, wrongTypeValues, type FieldKind, type IdTable, type RouteInputs } from './routeInputs';
import { noExemptions, storeProblems, type InvariantExemptions } from './storeInvariants';

export const sweepRoles = ['anonymous', 'customer', 'technician', 'manager', 'owner'] as const;
export type SweepRole = (typeof sweepRoles)[number];
type SignedInRole = Exclude<SweepRole, 'anonymous'>;

const roleUsernames: Readonly<Record<SignedInRole, string>> = {
  customer: 'customer',
  technician: 'technician',
  manager: 'manager',
  owner: 'admin',
};

/** The statuses that any answer of the backend may carry. */
export const allowedStatuses: readonly number[] = [200, 400, 401, 402, 403, 404, 405, 409, 422, 500];

/** A value for one field: a well-formed one, a malformed one, one of the wrong JSON type, or none at all. */
export type FieldChoice =
  | { readonly mode: 'good'; readonly pick: number }
  | { readonly mode: 'bad'; readonly value: unknown }
  | { readonly mode: 'wrongType'; readonly pick: number }
  | { readonly mode: 'missing' };

/** A path parameter: the id of an existing row, or a malformed segment placed in the path as written. */
export type PathChoice = { readonly mode: 'good'; readonly pick: number } | { readonly mode: 'bad'; readonly segment: string };

/** A query parameter: a well-formed text, a malformed text, or none. */
export type QueryChoice =
  | { readonly mode: 'good'; readonly pick: number }
  | { readonly mode: 'bad'; readonly text: string }
  | { readonly mode: 'missing' };

export type BodyPlan =
  | {
      readonly kind: 'fields';
      readonly fields: Readonly<Record<string, FieldChoice>>;
      /** Keys no route reads, "__proto__" among them. */
      readonly extra: readonly (readonly [string, unknown])[];
    }
  | { readonly kind: 'whole'; readonly value: unknown };

export interface RequestPlan {
  readonly role: SweepRole;
  readonly path: Readonly<Record<string, PathChoice>>;
  readonly query: Readonly<Record<string, QueryChoice>>;
  readonly body: BodyPlan;
}

/** The request as sent, for the report of a failure. */
export interface SentRequest {
  readonly role: SweepRole;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export interface SweepOutcome {
  readonly request: SentRequest;
  readonly status: number;
  /** The answer's "detail" for a failure, else the empty text. */
  readonly detail: string;
  /** Every broken rule of this answer and of the store after it. */
  readonly problems: readonly string[];
}

/** Routes whose answers carry the tokens of a fresh sign-in. */
const signInRoutes = new Set(['POST /auth/login', 'POST /auth/2fa/verify', 'POST /auth/register', 'POST /auth/refresh']);

const HEX_TOKEN = /[0-9a-f]{64}/g;

/** Texts that no answer may hold: digests and the passwords the sweep knows. */
export const sweepPasswordPrefix = 'Sweep-pass-';
const secretTexts = ['pbkdf2-sha256', seedAccountPassword, sweepPasswordPrefix];

const bookingStatuses = ['scheduled', 'confirmed', 'en_route', 'in_progress', 'done', 'cancelled'];

const goodTexts: Readonly<Record<string, readonly string[]>> = {
  text: ['Side gate', 'Ring twice', 'Hallway'],
  longText: ['Please check the back garden and the garage as well.', 'The stain is near the window'],
  frequency: ['once', 'weekly', 'biweekly', 'monthly', 'quarterly'],
  category: ['clean', 'pest'],
  username: ['admin', 'manager', 'dispatcher', 'technician', 'customer'],
  colour: ['#0e7c86', '#ff8800'],
  url: ['https://example.com/photo.jpg'],
  staffRole: ['manager', 'technician'],
  payMethod: ['card', 'wallet', 'transfer', 'cash', 'card'],
  simulate: ['success', 'success', 'success', 'failure'],
  bookingStatus: bookingStatuses,
  photoKind: ['before', 'after'],
  ticketStatus: ['open', 'pending', 'closed'],
  reviewState: ['visible', 'hidden', 'flagged'],
  invoiceStatus: ['unpaid', 'paid', 'overdue', 'refunded', 'void'],
  planStatus: ['active', 'paused', 'cancelled'],
  claimStatus: ['pending', 'approved', 'rejected', 'scheduled'],
  reportKind: ['service', 'area', 'technician'],
  productKind: ['pesticide', 'rodenticide', 'cleaning'],
  skill: ['clean', 'pest'],
  customerKind: ['home', 'office', 'shop'],
  couponKind: ['pct', 'fix'],
};

function pickOf<T>(items: readonly T[], pick: number): T {
  return items[Math.abs(pick) % items.length];
}

interface Caller {
  readonly userId: number;
  accessToken: string;
  refreshToken: string;
}

export interface SweepSessionOptions {
  readonly language?: LanguageCode;
  /** The moment of the store's creation; every request moves the clock on by 37 seconds. */
  readonly start?: Date;
}

/**
 * A fresh backend in one language with the five callers signed in. Before
 * every request the sample accounts are put back as the seed made them
 * (active, their roles, the role permissions) and revoked tokens are issued
 * anew, so that one request's effect on an account doesn't stop the next
 * one from reaching its handler.
 */
export class SweepSession {
  readonly backend: DemoBackend;
  readonly store: DemoStore;
  readonly exemptions: InvariantExemptions = noExemptions();
  private clock: number;
  private readonly callers = new Map<SignedInRole, Caller>();
  private readonly tokenOwners = new Map<string, number>();
  private readonly seedRoles = new Map<number, string>();
  private readonly seedSections = new Map<string, string[]>();
  private sent = 0;

  constructor(options: SweepSessionOptions = {}) {
    this.clock = (options.start ?? new Date(2026, 11, 26, 9, 0, 0)).getTime();
    this.backend = createTestBackend({ language: options.language ?? 'en', now: () => new Date(this.clock) });
    this.store = this.backend.currentStore();
    for (const [role, sections] of this.store.rolePermissions) this.seedSections.set(role, [...sections]);
    for (const role of Object.keys(roleUsernames) as SignedInRole[]) {
      const user = this.store.users.find((row) => row.username === roleUsernames[role]);
      if (user === undefined) throw new Error(`No sample account for ${role}`);
      this.seedRoles.set(user.id as number, user.role as string);
      const pair = this.backend.tokens.issue(user);
      this.callers.set(role, { userId: user.id as number, ...pair });
      this.tokenOwners.set(pair.accessToken, user.id as number);
      this.tokenOwners.set(pair.refreshToken, user.id as number);
    }
  }

  /** How many requests this session has sent. */
  get requestCount(): number {
    return this.sent;
  }

  /** The routes of the current language, in registration order. */
  routes(): readonly DemoRoute[] {
    return this.backend.currentRouter().routes;
  }

  /** Sends one request and checks the answer and the store. */
  run(route: DemoRoute, plan: RequestPlan): SweepOutcome {
    this.restoreSampleAccounts();
    const caller = plan.role === 'anonymous' ? null : this.signedIn(plan.role);
    const inputs: RouteInputs = routeInputs[routeKey(route.method, route.path)] ?? {};
    const request = this.buildRequest(route, inputs, plan);
    this.clock += 37_000;
    this.sent += 1;

    const problems: string[] = [];
    let status = 0;
    let text = '';
    try {
      const answer = this.backend.answer(
        request.method,
        request.path,
        request.query,
        request.body,
        caller === null ? undefined : `Bearer ${caller.accessToken}`,
      );
      status = answer.status;
      text = answer.body;
    } catch (error) {
      problems.push(`the backend threw instead of answering: ${String(error)}`);
    }
    let data: unknown = null;
    try {
      data = JSON.parse(text);
    } catch {
      if (problems.length === 0) problems.push('the answer is not JSON');
    }
    if (!allowedStatuses.includes(status)) problems.push(`status ${status} is not one of the backend's statuses`);
    const detail = status !== 200 && isJsonMap(data) && typeof data.detail === 'string' ? data.detail : '';
    if (status !== 200 && status !== 0 && detail === '') problems.push('a refusal without a "detail" text');
    if (status !== 200 && status !== 0 && !(isJsonMap(data) && typeof data.code === 'string' && data.code !== '')) {
      problems.push('a refusal without a "code"');
    }

    for (const secret of secretTexts) {
      if (text.includes(secret)) problems.push(`the answer holds ${JSON.stringify(secret)}`);
    }
    if (holdsKey(data, 'password_digest', 0)) problems.push('the answer holds a "password_digest" key');
    this.checkTokens(route, text, caller?.userId ?? null, data, problems);
    if (status === 200) this.noteStaffWrites(route, request, data);
    for (const problem of storeProblems(this.store, this.exemptions)) problems.push(`store: ${problem}`);
    return { request, status, detail, problems };
  }

  private signedIn(role: SignedInRole): Caller {
    const caller = this.callers.get(role) as Caller;
    const user = this.store.users.find((row) => row.id === caller.userId) as UserRow;
    if (this.backend.tokens.userRow(caller.accessToken, 'access', this.store) !== user) {
      const pair = this.backend.tokens.issue(user);
      caller.accessToken = pair.accessToken;
      caller.refreshToken = pair.refreshToken;
      this.tokenOwners.set(pair.accessToken, caller.userId);
      this.tokenOwners.set(pair.refreshToken, caller.userId);
    }
    return caller;
  }

  private restoreSampleAccounts(): void {
    for (const [id, role] of this.seedRoles) {
      const user = this.store.users.find((row) => row.id === id);
      if (user === undefined) continue;
      user.role = role;
      user.is_active = true;
    }
    for (const [role, sections] of this.seedSections) this.store.rolePermissions.set(role, [...sections]);
  }

  private checkTokens(route: DemoRoute, text: string, callerId: number | null, data: unknown, problems: string[]): void {
    const found = text.match(HEX_TOKEN);
    if (found === null) return;
    const signIn = signInRoutes.has(routeKey(route.method, route.path));
    const signedInUser = isJsonMap(data) && isJsonMap(data.user) ? (data.user.id as number) : null;
    for (const token of found) {
      const known = this.tokenOwners.get(token);
      const entry = this.backend.tokens.entry(token);
      if (known !== undefined && known !== callerId) {
        problems.push(`the answer holds a token of user ${known}`);
      } else if (known === undefined && entry !== undefined) {
        if (!signIn) problems.push(`the answer holds a token of user ${entry.userId}`);
        else if (entry.userId !== signedInUser) problems.push(`a sign-in answer holds a token of user ${entry.userId}`);
        this.tokenOwners.set(token, entry.userId);
      }
    }
  }

  /** Coupons whose usage limit, and services whose category, staff wrote directly may stand outside their rules. */
  private noteStaffWrites(route: DemoRoute, request: SentRequest, data: unknown): void {
    const body = isJsonMap(request.body) ? request.body : {};
    const id = isJsonMap(data) && typeof data.id === 'number' ? data.id : null;
    if (id === null) return;
    if (route.path === '/coupons/{cid}' && body.usage_limit !== undefined) this.exemptions.limitWrittenByStaff.add(id);
    if (route.path === '/services/{sid}' && body.category !== undefined) this.exemptions.categoryWrittenByStaff.add(id);
  }

  private buildRequest(route: DemoRoute, inputs: RouteInputs, plan: RequestPlan): SentRequest {
    const segments = route.segments.map((segment, index) => {
      const name = route.paramNames[index];
      if (name === null) return segment;
      const choice = plan.path[name] ?? { mode: 'good', pick: 0 };
      if (choice.mode === 'bad') return choice.segment;
      const table = inputs.path?.[name];
      if (table === 'checklistKey' || table === undefined) {
        return encodeURIComponent(pickOf([...this.store.checklists.keys(), 'new-list'], choice.pick));
      }
      return String(this.idFor(table, choice.pick, plan.role));
    });
    const query: Record<string, string> = {};
    for (const [name, kind] of Object.entries(inputs.query ?? {})) {
      const choice = plan.query[name] ?? { mode: 'missing' };
      if (choice.mode === 'good') query[name] = queryText(this.goodValue(kind, choice.pick, plan.role));
      else if (choice.mode === 'bad') query[name] = choice.text;
    }
    return {
      role: plan.role,
      method: route.method,
      path: `/api/v1/${segments.join('/')}`,
      query,
      body: this.buildBody(inputs, plan),
    };
  }

  private buildBody(inputs: RouteInputs, plan: RequestPlan): unknown {
    const body = plan.body;
    if (body.kind === 'whole') return jsonCopy(body.value);
    const entries: [string, unknown][] = [];
    for (const [name, kind] of Object.entries(inputs.body ?? {})) {
      const choice = body.fields[name] ?? { mode: 'missing' };
      if (choice.mode === 'good') entries.push([name, this.goodValue(kind, choice.pick, plan.role)]);
      else if (choice.mode === 'bad') entries.push([name, choice.value]);
      else if (choice.mode === 'wrongType') entries.push([name, pickOf(wrongTypeValues(kind), choice.pick)]);
    }
    for (const [key, value] of body.extra) entries.push([key, value]);
    // Through JSON, as the transport hands it over; "__proto__" stays an own key.
    return jsonCopy(Object.fromEntries(entries));
  }

  /** The id of a row of `table`: mostly one that the caller owns, where the caller owns rows. */
  private idFor(table: IdTable, pick: number, role: SweepRole): number {
    const rows = this.store.table(table);
    if (rows.length === 0) return 1;
    if (pick % 4 !== 0) {
      const own = this.ownRows(table, rows, role);
      if (own.length > 0) return pickOf(own, pick).id as number;
    }
    return pickOf(rows, pick).id as number;
  }

  private ownRows(table: IdTable, rows: readonly DemoRow[], role: SweepRole): readonly DemoRow[] {
    if (role === 'customer') {
      const customer = this.store.customerOfUser(this.store.userById(this.callers.get('customer')?.userId));
      if (customer === null) return [];
      return rows.filter((row) => row.customer_id === customer.id);
    }
    if (role === 'technician' && table === 'bookings') {
      const technician = this.store.technicianOfUser(this.store.userById(this.callers.get('technician')?.userId));
      if (technician === null) return [];
      return rows.filter((row) => row.technician_id === technician.id);
    }
    return [];
  }

  private goodValue(kind: FieldKind, pick: number, role: SweepRole): unknown {
    const store = this.store;
    const list = goodTexts[kind];
    if (list !== undefined) return pickOf(list, pick);
    if (kind.startsWith('id:')) return this.idFor(kind.slice(3) as IdTable, pick, role);
    switch (kind) {
      case 'name':
        return `Sweep ${pick % 1000}`;
      case 'int':
        return (pick % 7) - 1;
      case 'count':
        return pick % 40;
      case 'real':
        return (pick % 50) / 4;
      case 'percent':
        return pick % 30;
      case 'flag':
        return pick % 2 === 0;
      case 'futureDay':
        return dayText(addCalendarDays(store.today, 1 + (pick % 20)));
      case 'pastDay':
        return dayText(addCalendarDays(store.today, -1 - (pick % 60)));
      case 'slot':
        return pickOf(slotTimes, pick);
      case 'email':
        return `sweep${pick % 1000}@example.com`;
      case 'password':
        return `${sweepPasswordPrefix}${pick % 5}`;
      case 'seedPassword':
        return seedAccountPassword;
      case 'code':
        return demoCode;
      case 'couponCode':
        return store.coupons.length === 0 ? 'NONE' : pickOf(store.coupons, pick).code;
      case 'refreshToken': {
        const caller = this.callers.get(pickOf(Object.keys(roleUsernames) as SignedInRole[], pick));
        return caller?.refreshToken ?? '';
      }
      case 'pendingToken': {
        const pending = [...store.pendingTwoStep.keys()];
        return pending.length === 0 ? '' : pickOf(pending, pick);
      }
      case 'textList':
        return pickOf([['Dust', 'Mop'], [' Sweep ', ''], ['One item']], pick);
      case 'sectionList':
        return permissionSections.filter((_, index) => ((pick >> index) & 1) === 1);
      default:
        return pick;
    }
  }
}

/** Whether a map anywhere in the value has the key. */
function holdsKey(value: unknown, key: string, depth: number): boolean {
  if (typeof value !== 'object' || value === null || depth > 32) return false;
  if (!Array.isArray(value) && Object.prototype.hasOwnProperty.call(value, key)) return true;
  return Object.values(value).some((item) => holdsKey(item, key, depth + 1));
}

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function jsonCopy(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A short line for a failure report. */
export function describeOutcome(outcome: SweepOutcome): string {
  const request = outcome.request;
  const body = JSON.stringify(request.body) ?? 'no body';
  return (
    `${request.role} ${request.method} ${shorten(request.path)} query ${shorten(JSON.stringify(request.query))} ` +
    `body ${shorten(body)} -> ${outcome.status} ${shorten(outcome.detail)}`
  );
}

function shorten(text: string): string {
  return text.length > 300 ? `${text.slice(0, 300)}... (${text.length} characters)` : text;
}
