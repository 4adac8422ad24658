import { passwordMatches, setPassword } from './passwords';
import type { UserRow } from './rows';
import type { DemoRow } from './storeOps';

describe('password digests', () => {
  it('salts every row, so one password gives different digests that both match', () => {
    const a: DemoRow = { id: 1 };
    const b: DemoRow = { id: 2 };
    setPassword(a as UserRow, 'demo1234');
    setPassword(b as UserRow, 'demo1234');
    expect(a.password_digest).not.toBe(b.password_digest);
    expect(String(a.password_digest)).not.toContain('demo1234');
    expect(passwordMatches(a as UserRow, 'demo1234')).toBe(true);
    expect(passwordMatches(b as UserRow, 'demo1234')).toBe(true);
  });

  it.each(['Demo1234', 'demo1234 ', ' demo1234', 'demo123', ''])(
    'takes the offered text exactly: %j does not match "demo1234"',
    (offered) => {
      const row: DemoRow = {};
      setPassword(row as UserRow, 'demo1234');
      expect(passwordMatches(row as UserRow, offered)).toBe(false);
    },
  );

  it('replaces the earlier password and handles texts beyond ASCII', () => {
    const row: DemoRow = {};
    setPassword(row as UserRow, 'first-one');
    setPassword(row as UserRow, 'kata sandi 🔑 é');
    expect(passwordMatches(row as UserRow, 'first-one')).toBe(false);
    expect(passwordMatches(row as UserRow, 'kata sandi 🔑 é')).toBe(true);
  });

  it.each([
    ['no digest', undefined],
    ['a plain password', 'demo1234'],
    ['another scheme', 'md5$1000$00$00'],
    ['a broken salt', 'pbkdf2-sha256$1000$zz$' + '00'.repeat(32)],
    ['a short hash', 'pbkdf2-sha256$1000$00$00'],
    ['no iterations', 'pbkdf2-sha256$0$00$' + '00'.repeat(32)],
  ])('a row with %s matches nothing', (_, digest) => {
    expect(passwordMatches({ password_digest: digest } as UserRow, 'demo1234')).toBe(false);
    expect(passwordMatches({ password_digest: digest } as UserRow, String(digest))).toBe(false);
  });
});
