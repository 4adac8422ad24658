// Confirms that tests run without a browser window but with Web Crypto.
it('runs plain modules in Node', () => {
  expect(typeof window).toBe('undefined');
  expect(typeof globalThis.crypto.getRandomValues).toBe('function');
});
