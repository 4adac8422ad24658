/** Something loaded on first demand and kept: a module the app fetches after its first page. */
export interface OnceLoader<T> {
  /** The value once loaded, else undefined. */
  current(): T | undefined;
  /** Loads the value, once: later calls share the load under way or its result; a failed load is tried afresh by the next call. */
  load(): Promise<T>;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let value: { readonly loaded: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => value?.loaded,
    load: () => {
      loading ??= load().then(
        (loaded) => {
          value = { loaded };
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
