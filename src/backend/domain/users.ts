// The writing of a new account, the forms in which a user row and a sign-in
// leave the backend, and the lookup of an account by the text of a sign-in
// field.
import { setPassword } from '../core/passwords';
import type { DemoStore } from '../core/store';
import type { UserRow } from '../core/rows';
import { issueTokens, type DemoTokens } from '../core/tokens';

/** What a new account is given; the rest of its row starts the same for every account. */
export type NewUser = Pick<UserRow, 'username' | 'email' | 'full_name' | 'phone' | 'role'>;

/**
 * Appends an active account without two-step sign-in, with the id after the
 * highest in the table and the digest of `password`, and returns it.
 */
export function addUserRow(store: DemoStore, fields: NewUser, password: string): UserRow {
  const user: UserRow = {
    id: store.nextRowId(store.users),
    username: fields.username,
    password_digest: '',
    email: fields.email,
    full_name: fields.full_name,
    phone: fields.phone,
    role: fields.role,
    is_active: true,
    twofa_enabled: false,
    deletion_requested: false,
  };
  setPassword(user, password);
  store.users.push(user);
  return user;
}

/**
 * The first user row, in table order, whose "username" or "email" equals the
 * login text trimmed and in lower case; null when none does.
 */
export function userByLogin(store: DemoStore, login: string): UserRow | null {
  const wanted = login.trim().toLowerCase();
  return store.users.find((row) => row.username === wanted || row.email === wanted) ?? null;
}

/** A user row as the backend answers it; the password digest stays behind. */
export function userView(store: DemoStore, user: Readonly<UserRow>): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    role: user.role,
    is_active: user.is_active,
    photo_url: '',
    sections: store.sectionsOf(user),
    deletion_requested: user.deletion_requested === true,
    twofa_enabled: user.twofa_enabled === true,
  };
}

/** New access and refresh tokens for the user, with the user's answer form. */
export function tokenPair(store: DemoStore, tokens: DemoTokens, user: Readonly<UserRow>): Record<string, unknown> {
  const pair = issueTokens(tokens, user);
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'bearer',
    role: user.role,
    user: userView(store, user),
  };
}
