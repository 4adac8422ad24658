// The moves in rendered tests. The harnesses hand down the moves over the
// recording router of routerStandIn.ts (`RouterStandInMoves`), as the app's
// root hands down those over the real router: a test reads where the screen
// went from `mockRouter`. A test that checks which move a component makes
// ("goTo /home") rather than what the router does with it wraps the
// component in `RecordedMoves` and reads `recordedMoves`.
import type { ReactNode } from 'react';

import { MovesContext, movesOf, type Moves } from '@/ui/navigation/navigation';

import { mockRouter } from './routerStandIn';

const routerStandInMoves = movesOf(mockRouter);

/** Hands the moves over the recording router to everything below it. */
export function RouterStandInMoves({ children }: { children: ReactNode }) {
  return <MovesContext value={routerStandInMoves}>{children}</MovesContext>;
}

/** The moves as recording stand-ins; `jest.clearAllMocks()` forgets them. */
export const recordedMoves = {
  pushPath: jest.fn(),
  pushWithId: jest.fn(),
  goTo: jest.fn(),
  replacePath: jest.fn(),
  leavePage: jest.fn(),
  goBack: jest.fn(),
} satisfies Moves;

/** Hands the recording moves to everything below it. */
export function RecordedMoves({ children }: { children: ReactNode }) {
  return <MovesContext value={recordedMoves}>{children}</MovesContext>;
}
