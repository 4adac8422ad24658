// The simulated payment's virtual account: a number derived from the
// payment reference, so the same booking or invoice always shows the same one.

const DIGITS = 12;
const MODULUS = 10 ** DIGITS;

/** A 53-bit hash of the text's UTF-16 code units (two mixed 32-bit lanes). */
function hash53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** "8077" and 12 digits, the same for the same reference. */
export function virtualAccountNumber(reference: string): string {
  return `8077${String(hash53(reference) % MODULUS).padStart(DIGITS, '0')}`;
}
