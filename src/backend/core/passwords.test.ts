/*
 * Runs `setPassword` and `passwordMatches` as a pair on bare rows: digests are written and matched
 * back, then malformed digests are put in by hand to show that they give false and do not throw.
 */
import { passwordMatches, setPassword } from './passwords';
import type { UserRow } from './rows';

describe('password digests', () => {
  it('salts every row, so one password gives different digests that both match', () => {
    const a = { id: 1, password_digest: '' };
    const b = { id: 2, password_digest: '' };
    setPassword(a, 'demo1234');
    setPassword(b, 'demo1234');
    expect(a.password_digest).not.toBe(b.password_digest);
    expect(String(a.password_digest)).not.toContain('demo1234');
    expect(passwordMatches(a, 'demo1234')).toBe(true);
    expect(passwordMatches(b, 'demo1234')).toBe(true);
  });

  it.each(['Demo1234', 'demo1234 ', ' demo1234', 'demo123', ''])(
    'takes the offered text exactly: %j does not match "demo1234"',
    (offered) => {
      const row = { password_digest: '' };
      setPassword(row, 'demo1234');
      expect(passwordMatches(row, offered)).toBe(false);
    },
  );

  it('replaces the earlier password and handles texts beyond ASCII', () => {
    const row = { password_digest: '' };
    setPassword(row, 'first-one');
    setPassword(row, 'kata sandi 🔑 é');
    expect(passwordMatches(row, 'first-one')).toBe(false);
    expect(passwordMatches(row, 'kata sandi 🔑 é')).toBe(true);
  });

  // Each digest stops at a different check: "zz" is not hex, a hash of "00" is valid hex but one
  // byte instead of 32, and 0 iterations fails the pattern that wants a first digit from 1 to 9.
  it.each([
    ['no digest', undefined],
    ['a plain password', 'demo1234'],
    ['another scheme', 'md5$1000$00$00'],
    ['a broken salt', 'pbkdf2-sha256$1000$zz$' + '00'.repeat(32)],
    ['a short hash', 'pbkdf2-sha256$1000$00$00'],
    ['no iterations', 'pbkdf2-sha256$0$00$' + '00'.repeat(32)],
  ])('a row with %s matches nothing', (_, digest) => {
    expect(passwordMatches({ password_digest: digest } as UserRow, 'demo1234')).toBe(false);
    // Offers the stored text itself: a row holding plain "demo1234" must not match by direct
    // comparison.
    expect(passwordMatches({ password_digest: digest } as UserRow, String(digest))).toBe(false);
  });
});
