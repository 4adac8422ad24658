import type { DemoStore } from '../store';

/**
 * Fills a new store with the sample data of its language. Called once by the
 * store's constructor, after its generator and clock are set.
 */
export function seedStore(store: DemoStore): void {
  void store;
}
