/*
 * Checks that `loadOnce` shares one load between callers, keeps a loaded value and forgets a
 * failed attempt.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, keeps the value, and tries a failed load afresh', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('The file could not be fetched'))
      .mockResolvedValueOnce('module');
    const loader = loadOnce(load);

    // Both calls start before either is awaited, so they must share the one rejected load.
    const [first, second] = [loader.load(), loader.load()];
    await expect(first).rejects.toThrow('The file could not be fetched');
    await expect(second).rejects.toThrow('The file could not be fetched');
    expect([load.mock.calls.length, loader.current()]).toEqual([1, undefined]);

    // The mock succeeds the second time; the repeated call must not reach it again, which keeps
    // the count at 2.
    await expect(loader.load()).resolves.toBe('module');
    await expect(loader.load()).resolves.toBe('module');
    expect([load.mock.calls.length, loader.current()]).toEqual([2, 'module']);
  });
});
