// Sign-in, two-step codes, tokens, registration, passwords and the own account.
// Passwords pass only through setPassword / passwordMatches; user rows leave
// only as userView / tokenPair.
import { tr } from '../../common/i18n/tr';
import { DemoError, conflictError } from '../core/demoError';
import { demoCode } from '../demoSettings';
import { passwordMatches, setPassword, signInPasswordMatches } from '../core/passwords';
import type { DemoRequest } from '../core/request';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { UserRow } from '../core/rows';
import { utcTimestamp, type DemoRow } from '../core/storeOps';
import { randomTokenText, refreshTokenUser, revokeSession, revokeUserTokens } from '../core/tokens';
import { addUserRow, tokenPair, userByLogin, userView } from './users';

export { tokenPair, userByLogin, userView } from './users';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_USERNAME_LENGTH = 3;
const MIN_PASSWORD_LENGTH = 6;


/** The caller's own row in the current store (the route's guard makes sure there is one). */
function callerRow(req: DemoRequest, store: DemoStore): UserRow {
  const row = store.userById(req.callerId());
  if (row === null) throw new DemoError(401, 'Not authenticated');
  return row;
}

function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new DemoError(422, tr('Password must be at least 6 characters'));
  }
}

/** Whether `text` is already some user's username or e-mail (rows other than `except`). */
function identityTaken(store: DemoStore, text: string, except: Readonly<DemoRow> | null = null): boolean {
  return store.users.some(
    (row) => (except === null || row.id !== except.id) && (row.username === text || row.email === text),
  );
}

/** How long a password sign-in waits for its two-step code. */
const TWO_STEP_WAIT_MS = 5 * 60 * 1000;
/** Wrong codes after which a pending sign-in ends. */
const TWO_STEP_WRONG_CODES = 5;

/**
 * Starts the two-step part of a sign-in whose password was right: a new
 * pending token for the user, which ends any earlier pending sign-in of the
 * same account.
 */
function startTwoStep(store: DemoStore, user: Readonly<UserRow>): string {
  const username = user.username;
  for (const [token, pending] of store.pendingTwoStep) {
    if (pending.username === username) store.pendingTwoStep.delete(token);
  }
  let token = randomTokenText();
  while (store.pendingTwoStep.has(token)) token = randomTokenText();
  store.pendingTwoStep.set(token, { userId: user.id, username, startedAt: store.now().getTime(), wrongCodes: 0 });
  return token;
}

/** POST /auth/login */
export const login: DemoHandler = (req, store) => {
  const user = userByLogin(store, req.fields().text('username'));
  // An unknown name costs the same digest work as a wrong password.
  if (!signInPasswordMatches(user, req.fields().text('password')) || user === null) {
    throw new DemoError(401, tr('Wrong username or password'));
  }
  if (user.is_active !== true) throw new DemoError(403, tr('This account is not active'));
  const username = user.username;
  if (user.twofa_enabled === true) {
    const pendingToken = startTwoStep(store, user);
    return { twofa_required: true, username: user.username, demo_code: demoCode, pending_token: pendingToken };
  }
  store.addAudit(user, 'auth.login', username);
  return tokenPair(store, req.tokens, user);
};

/**
 * POST /auth/2fa/verify: finishes the pending sign-in that "pending_token"
 * names, for its own account only (a "username" sent with it must name the
 * same account). The sign-in ends when used, when its time is up, or at its
 * fifth wrong code.
 */
export const verifyTwoStep: DemoHandler = (req, store) => {
  const refused = (): DemoError => new DemoError(401, tr('Wrong or expired code'));
  const token = req.fields().text('pending_token');
  const pending = store.pendingTwoStep.get(token);
  if (pending === undefined) throw refused();
  if (store.now().getTime() - pending.startedAt >= TWO_STEP_WAIT_MS) {
    store.pendingTwoStep.delete(token);
    throw refused();
  }
  const user = store.userById(pending.userId);
  const named = req.fields().text('username');
  const accepted =
    user !== null &&
    user.username === pending.username &&
    user.is_active === true &&
    (named.trim() === '' || userByLogin(store, named) === user) &&
    req.fields().text('code') === demoCode;
  if (!accepted || user === null) {
    pending.wrongCodes += 1;
    if (pending.wrongCodes >= TWO_STEP_WRONG_CODES) store.pendingTwoStep.delete(token);
    throw refused();
  }
  store.pendingTwoStep.delete(token);
  store.addAudit(user, 'auth.login', pending.username, '2fa');
  return tokenPair(store, req.tokens, user);
};

/** POST /auth/2fa/enable */
export const enableTwoStep: DemoHandler = (req, store) => {
  const me = callerRow(req, store);
  me.twofa_enabled = true;
  store.addAudit(me, 'auth.2fa_enabled', me.username);
  return { twofa_enabled: true };
};

/** POST /auth/2fa/disable */
export const disableTwoStep: DemoHandler = (req, store) => {
  const me = callerRow(req, store);
  me.twofa_enabled = false;
  return { twofa_enabled: false };
};

/** POST /auth/register */
export const register: DemoHandler = (req, store) => {
  const username = req.fields().text('username').toLowerCase().trim();
  const email = req.fields().text('email').toLowerCase().trim();
  const password = req.fields().text('password');
  if (username.length < MIN_USERNAME_LENGTH) {
    throw new DemoError(422, tr('Username must be at least 3 characters'));
  }
  checkNewPassword(password);
  if (!EMAIL_PATTERN.test(email)) throw new DemoError(422, tr('Enter a valid email address'));
  if (identityTaken(store, username) || identityTaken(store, email)) {
    throw conflictError(tr('Username or email already registered'));
  }

  const fullName = req.fields().checkedText('full_name') ?? '';
  const phone = req.fields().checkedText('phone') ?? '';
  const user = addUserRow(store, { username, email, full_name: fullName, phone, role: 'customer' }, password);

  const customerId = store.nextRowId(store.customers);
  store.customers.push({
    id: customerId,
    user_id: user.id,
    name: fullName !== '' ? fullName : username,
    kind: 'home',
    phone,
    email,
    area_id: null,
    address: '',
    size: 60,
    notes: '',
    points: 0,
    vip: false,
    referral_code: `NEW${customerId + 100}`,
    created_at: utcTimestamp(store.now()),
  });
  return tokenPair(store, req.tokens, user);
};

/**
 * POST /auth/refresh: a refresh token works once. The answer is a new pair;
 * the refresh token sent and the access token issued with it stop working.
 */
export const refreshTokens: DemoHandler = (req, store) => {
  const refreshToken = req.fields().text('refresh_token');
  const id = refreshTokenUser(req.tokens, refreshToken, store);
  const user = store.userById(id);
  if (user === null || user.is_active !== true) throw new DemoError(401, tr('Invalid refresh token'));
  revokeSession(req.tokens, refreshToken);
  return tokenPair(store, req.tokens, user);
};

/**
 * POST /auth/logout: ends the session of the access token the request was
 * sent with (that token and the refresh token issued with it), and the
 * session of the caller's refresh token when the body names another one.
 */
export const logout: DemoHandler = (req, store) => {
  const me = callerRow(req, store);
  const refreshToken = req.fields().text('refresh_token');
  const ownRefresh = refreshToken !== '' && refreshTokenUser(req.tokens, refreshToken, store) === me.id;
  if (req.accessToken !== null) revokeSession(req.tokens, req.accessToken);
  if (ownRefresh) revokeSession(req.tokens, refreshToken);
  store.addAudit(me, 'auth.logout', me.username);
  return { ok: true };
};

/** POST /auth/forgot-password: answers the same whether or not the account exists. */
export const forgotPassword: DemoHandler = (req, store) => {
  const user = userByLogin(store, req.fields().text('username'));
  if (user !== null) store.resetCodes.set(user.username, demoCode);
  return { ok: true, message: tr('If the account exists, a reset code was sent'), demo_code: demoCode };
};

/** POST /auth/reset-password */
export const resetPassword: DemoHandler = (req, store) => {
  const user = userByLogin(store, req.fields().text('username'));
  if (user === null || user.is_active !== true) throw new DemoError(400, tr('Invalid or expired code'));
  const username = user.username;
  const pending = store.resetCodes.get(username);
  if (pending === undefined || pending !== req.fields().text('code')) {
    throw new DemoError(400, tr('Invalid or expired code'));
  }
  const newPassword = req.fields().text('new_password');
  checkNewPassword(newPassword);
  setPassword(user, newPassword);
  store.resetCodes.delete(username);
  revokeUserTokens(req.tokens, user);
  store.addAudit(user, 'auth.reset_password', username);
  return { ok: true };
};

/** POST /auth/change-password: every token of the account stops working. */
export const changePassword: DemoHandler = (req, store) => {
  const me = callerRow(req, store);
  if (!passwordMatches(me, req.fields().text('current_password'))) {
    throw new DemoError(400, tr('Current password is wrong'));
  }
  const newPassword = req.fields().text('new_password');
  checkNewPassword(newPassword);
  setPassword(me, newPassword);
  revokeUserTokens(req.tokens, me);
  store.addAudit(me, 'auth.change_password', me.username);
  return { ok: true };
};

/** GET /me */
export const getMe: DemoHandler = (req, store) => userView(store, callerRow(req, store));

/**
 * PATCH /me: "full_name" and "phone" as texts, and "email" trimmed, in lower
 * case, of the registration pattern and no other account's; every field sent
 * is checked before any is written.
 */
export const updateMe: DemoHandler = (req, store) => {
  const me = callerRow(req, store);
  const body = req.fields();
  const fullName = body.checkedText('full_name');
  const phone = body.checkedText('phone');
  const emailText = body.checkedText('email', tr('Enter a valid email address'));
  const email = emailText?.trim().toLowerCase();
  if (email !== undefined) {
    if (!EMAIL_PATTERN.test(email)) throw new DemoError(422, tr('Enter a valid email address'));
    if (identityTaken(store, email, me)) throw conflictError(tr('Email already in use'));
  }
  if (fullName !== undefined) me.full_name = fullName;
  if (phone !== undefined) me.phone = phone;
  if (email !== undefined) me.email = email;
  return userView(store, me);
};

/** DELETE /me: flags the account and tells every owner; nothing is deleted. */
export const deleteMe: DemoHandler = (req, store) => {
  const me = callerRow(req, store);
  const username = me.username;
  me.deletion_requested = true;
  for (const user of store.users) {
    if (user.role === 'owner') store.notifyUser(user.id, tr('Account deletion requested'), username);
  }
  store.addAudit(me, 'account.deletion_requested', username);
  return { ok: true, status: 'deletion_requested' };
};
