import type { ReactNode } from 'react';

import { NotFoundPage } from './NotFoundPage';

/** Builds the page of one record when the path's id is a whole number; the not-found page otherwise. */
export function RequireId({ id, children }: { id: number | null; children: (id: number) => ReactNode }) {
  return id === null ? <NotFoundPage /> : <>{children(id)}</>;
}
