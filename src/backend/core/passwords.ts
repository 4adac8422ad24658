// Password digests of user rows. A row keeps only "password_digest": PBKDF2-HMAC-SHA256
// over the password with a random salt of its own, written as
// "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>". These two functions are the only
// code that reads or writes that key.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { passwordIterations, passwordSaltBytes } from '../demoSettings';
import type { UserRow } from './rows';

const SCHEME = 'pbkdf2-sha256';
const HASH_BYTES = 32;
const HEX_TEXT = /^(?:[0-9a-f]{2})+$/;

function derive(password: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: iterations, dkLen: HASH_BYTES });
}

/** Equal byte arrays, in a time that does not depend on where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** Stores the digest of `password` (taken exactly as given) as the row's password. */
export function setPassword(user: Pick<UserRow, 'password_digest'>, password: string): void {
  const salt = new Uint8Array(passwordSaltBytes);
  globalThis.crypto.getRandomValues(salt);
  const hash = derive(password, salt, passwordIterations);
  user.password_digest = `${SCHEME}$${passwordIterations}$${bytesToHex(salt)}$${bytesToHex(hash)}`;
}

/**
 * True when `password` (no trimming, letter case counts) is the row's password.
 * A row without a readable digest matches nothing.
 */
export function passwordMatches(user: Readonly<Pick<UserRow, 'password_digest'>>, password: string): boolean {
  const digest = user.password_digest;
  if (typeof digest !== 'string') return false;
  const parts = digest.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return false;
  const [, iterationText, saltHex, hashHex] = parts;
  if (!/^[1-9]\d{0,6}$/.test(iterationText)) return false;
  if (!HEX_TEXT.test(saltHex) || !HEX_TEXT.test(hashHex)) return false;
  const stored = hexToBytes(hashHex);
  if (stored.length !== HASH_BYTES) return false;
  const offered = derive(password, hexToBytes(saltHex), Number(iterationText));
  return sameBytes(offered, stored);
}

let decoyRow: Pick<UserRow, 'password_digest'> | null = null;

/**
 * A row whose digest has the current form but random bytes for its hash, so
 * that no password matches it; made without deriving anything.
 */
function decoy(): Pick<UserRow, 'password_digest'> {
  if (decoyRow === null) {
    const salt = new Uint8Array(passwordSaltBytes);
    const hash = new Uint8Array(HASH_BYTES);
    globalThis.crypto.getRandomValues(salt);
    globalThis.crypto.getRandomValues(hash);
    decoyRow = { password_digest: `${SCHEME}$${passwordIterations}$${bytesToHex(salt)}$${bytesToHex(hash)}` };
  }
  return decoyRow;
}

/**
 * `passwordMatches` for the row a sign-in found, or for none: without a row
 * the same digest work is done against a decoy, so an unknown name takes as
 * long to refuse as a wrong password.
 */
export function signInPasswordMatches(user: Readonly<UserRow> | null, password: string): boolean {
  if (user === null) {
    passwordMatches(decoy(), password);
    return false;
  }
  return passwordMatches(user, password);
}
