// Browsers have Web Crypto: nothing to install on the web (see polyfills.ts
// for native), so the web bundle carries no crypto module of its own.
export {};
