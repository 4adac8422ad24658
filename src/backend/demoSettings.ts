// Built-in values of the demonstration. The seed and the handlers read them
// from here; the ones the screens show as well live in the shared core.
export { demoCode, seedAccountPassword, whatsappLinkPrefix } from '../common/demoSettings';

/** The domain of the sample accounts' e-mail addresses (a reserved example domain). */
export const seedEmailDomain = 'example.com';

/**
 * PBKDF2-HMAC-SHA256 iterations of a password digest: low enough that a new
 * store (which digests the sample passwords) is made quickly on a phone.
 */
export const passwordIterations = 1000;

/** Bytes of random salt per password digest. */
export const passwordSaltBytes = 16;

/** How long the in-process transport waits before handling a request. */
export const requestLatencyMs = 120;
