// Sign-in tokens: opaque random texts that this backend issued and records.
// A token names a user id and the username that id had when it was issued;
// the record belongs to the backend as a whole, so a sign-in survives a
// change of language as long as the id names the same username there.
// An access token and the refresh token issued with it form one session:
// a refresh ends the session it uses and starts a new one, and a sign-out
// ends the session of its access token.
import type { DemoStore } from './store';
import type { UserRow } from './rows';
import { findById } from './storeOps';

export type TokenKind = 'access' | 'refresh';

export interface TokenEntry {
  readonly userId: number;
  readonly username: string;
  readonly kind: TokenKind;
  /** The session of the pair the token was issued in. */
  readonly session: number;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

const TOKEN_BYTES = 32;
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A new opaque text of 32 random bytes in hex. */
export function randomTokenText(): string {
  const bytes = new Uint8Array(TOKEN_BYTES);
  globalThis.crypto.getRandomValues(bytes);
  let text = '';
  for (const byte of bytes) text += HEX[byte];
  return text;
}

/** The record of every token that the backend issued and has not revoked. */
export class DemoTokens {
  private readonly entries = new Map<string, TokenEntry>();
  private sessions = 0;

  get size(): number {
    return this.entries.size;
  }

  /** A new access token and refresh token for the user row. */
  issue(user: Readonly<UserRow>): TokenPair {
    const userId = user.id;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) {
      throw new Error('A token needs a user row with an integer id');
    }
    const username = user.username;
    this.sessions += 1;
    const session = this.sessions;
    return {
      accessToken: this.add({ userId, username, kind: 'access', session }),
      refreshToken: this.add({ userId, username, kind: 'refresh', session }),
    };
  }

  private add(entry: TokenEntry): string {
    let text = randomTokenText();
    while (this.entries.has(text)) text = randomTokenText();
    this.entries.set(text, entry);
    return text;
  }

  /** What the token names, when this backend issued it and it is not revoked. */
  entry(text: string): TokenEntry | undefined {
    return this.entries.get(text);
  }

  /**
   * The user row that a token of `kind` names in `store`: none for an unknown
   * or revoked text, a token of the other kind, a missing row, or a row whose
   * username is not the one the token was issued to. Active or not.
   */
  userRow(text: string, kind: TokenKind, store: DemoStore): UserRow | null {
    const entry = this.entries.get(text);
    if (entry === undefined || entry.kind !== kind) return null;
    const row = findById(store.users, entry.userId);
    if (row === null || row.username !== entry.username) return null;
    return row;
  }

  /** Withdraws one token; true when it was recorded. */
  revoke(text: string): boolean {
    return this.entries.delete(text);
  }

  /**
   * Withdraws every token of the session that `text` belongs to (the access
   * token and the refresh token issued together); returns how many.
   */
  revokeSession(text: string): number {
    const entry = this.entries.get(text);
    if (entry === undefined) return 0;
    let count = 0;
    for (const [other, named] of this.entries) {
      if (named.session === entry.session) {
        this.entries.delete(other);
        count += 1;
      }
    }
    return count;
  }

  /** Withdraws every token issued to the user row (same id and username); returns how many. */
  revokeUser(user: Readonly<UserRow>): number {
    const username = user.username;
    let count = 0;
    for (const [text, entry] of this.entries) {
      if (entry.userId === user.id && entry.username === username) {
        this.entries.delete(text);
        count += 1;
      }
    }
    return count;
  }
}

/** Two new tokens, access and refresh, naming the user row. */
export function issueTokens(tokens: DemoTokens, user: Readonly<UserRow>): TokenPair {
  return tokens.issue(user);
}

/** The user id that a valid access token names in `store`, else null. */
export function accessTokenUser(tokens: DemoTokens, text: string, store: DemoStore): number | null {
  const row = tokens.userRow(text, 'access', store);
  return row === null ? null : (row.id as number);
}

/** The user id that a valid refresh token names in `store`, else null. */
export function refreshTokenUser(tokens: DemoTokens, text: string, store: DemoStore): number | null {
  const row = tokens.userRow(text, 'refresh', store);
  return row === null ? null : (row.id as number);
}

/** Withdraws one token. */
export function revokeToken(tokens: DemoTokens, text: string): void {
  tokens.revoke(text);
}

/** Withdraws the whole session of a token (a used refresh token, a sign-out). */
export function revokeSession(tokens: DemoTokens, text: string): void {
  tokens.revokeSession(text);
}

/** Withdraws every token of the user (password change or reset, a disabled account). */
export function revokeUserTokens(tokens: DemoTokens, user: Readonly<UserRow>): void {
  tokens.revokeUser(user);
}
