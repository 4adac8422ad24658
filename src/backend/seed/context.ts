import type { DemoStore } from '../core/store';

/** What every stage of the seed works with. */
export interface SeedContext {
  readonly store: DemoStore;
  /** The English data set (Austin, US cents, square feet); else the Indonesian one (Jakarta, rupiah, square metres). */
  readonly english: boolean;
}

/** The text of the data set's language. */
export function pick<T>(context: SeedContext, english: T, indonesian: T): T {
  return context.english ? english : indonesian;
}
