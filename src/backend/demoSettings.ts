// Built-in values of the demonstration. The seed, the handlers and the
// screens read them from here; nothing else holds a copy.

/** The initial password of the five sample accounts (the sign-in shortcuts fill it in). */
export const seedAccountPassword = 'demo1234';

/** The one code that a pending two-step sign-in or password reset accepts. */
export const demoCode = '907382';

/** The domain of the sample accounts' e-mail addresses (a reserved example domain). */
export const seedEmailDomain = 'example.com';

/**
 * PBKDF2-HMAC-SHA256 iterations of a password digest: low enough that a new
 * store (which digests the sample passwords) is made quickly on a phone.
 */
export const passwordIterations = 1000;

/** Bytes of random salt per password digest. */
export const passwordSaltBytes = 16;

/** The click-to-chat address prefix; the number's digits follow it. */
export const whatsappLinkPrefix = 'https://wa.me/';

/** How long the in-process transport waits before handling a request. */
export const requestLatencyMs = 120;
