import { createContext, useContext } from 'react';

import { appRepositories } from '@/data/api';
import type { Repositories } from '@/data/repositories';

export { appRepositories };
export { repositoriesOver, type Repositories } from '@/data/repositories';

/** Which repositories the data sources below it use; the application's unless a test provides others. */
export const RepositoriesContext = createContext<Repositories>(appRepositories);

export function useRepositories(): Repositories {
  return useContext(RepositoriesContext);
}
