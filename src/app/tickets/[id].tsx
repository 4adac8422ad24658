/*
 * Takes the id segment of /tickets/[id] through pathId and hands it to RequireId, whose function
 * child builds TicketThreadScreen with the id it receives.
 */
import { useLocalSearchParams } from 'expo-router';

import { PageFrame } from '@/shell/PageFrame';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';
import { TicketThreadScreen } from '@/shell/lazyScreens';

export default function TicketsIdRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{(ticketId) => <TicketThreadScreen id={ticketId} />}</RequireId>
    </PageFrame>
  );
}
