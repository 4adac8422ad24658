// The plain write: a mutation that calls the repositories and, once the server
// has taken it, invalidates the sources its entry of writeChanges.ts names; it
// settles when they have fetched again.
import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';

import type { Repositories } from '@/data/repositories';

import { useRepositories } from './repositories';
import { invalidateAfter, type ListedWrite } from './writeChanges';

/**
 * The mutation of the write `name`, whose request is `run` on the
 * repositories: `useWrite('saveTemplate', ({ admin }, { id, body }: TemplateWrite) => admin.saveTemplate(id, body))`.
 */
export function useWrite<TVariables = void, TData = unknown>(
  name: ListedWrite,
  run: (repositories: Repositories, variables: TVariables) => Promise<TData>,
): UseMutationResult<TData, Error, TVariables> {
  const repositories = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: TVariables) => run(repositories, variables),
    onSuccess: () => invalidateAfter(client, name),
  });
}
