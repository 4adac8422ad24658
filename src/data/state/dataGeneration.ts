import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * One integer that tells every data source when all cached data has become
 * stale. It starts at 0, each raise adds 1, and it never goes down. Account
 * changes (sign-in, registration, two-step code, sign-out) and language
 * changes raise it; every data source that reads from the interface, except
 * slot availability, carries it at the head of its key.
 */
export interface DataGeneration {
  readonly generation: number;
  raise(): void;
}

export type DataGenerationStore = StoreApi<DataGeneration>;

export function createDataGeneration(): DataGenerationStore {
  return createStore<DataGeneration>()((set) => ({
    generation: 0,
    raise: () => set((state) => ({ generation: state.generation + 1 })),
  }));
}

/** The application's counter; it lives as long as the process. */
export const dataGeneration: DataGenerationStore = createDataGeneration();

/** The current value, read without watching it. */
export function currentDataGeneration(): number {
  return dataGeneration.getState().generation;
}

/** Watches the counter: the component re-renders whenever it is raised. */
export function useDataGeneration(): number {
  return useStore(dataGeneration, (state) => state.generation);
}
