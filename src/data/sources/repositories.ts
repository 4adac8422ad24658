import { createContext, useContext } from 'react';

import type { Repositories } from '@/data/repositories';

export { repositoriesOver, type Repositories } from '@/data/repositories';

/** Which repositories the data sources below it use: the app's root provides the application's own, a test its own. */
export const RepositoriesContext = createContext<Repositories | null>(null);

/** The repositories of the nearest provider; for the hooks of the data sources, never for a screen. */
export function useRepositories(): Repositories {
  const repositories = useContext(RepositoriesContext);
  if (repositories === null) throw new Error('No repositories provided: render below RepositoriesContext');
  return repositories;
}
