/*
 * Turns the query of /book into one object for BookingWizardScreen. The object is built in a
 * useState initialiser, so it keeps its identity across renders, and a later query change on the
 * mounted route does not reach the wizard.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { BookingWizardScreen } from '@/shell/lazyScreens';
import { PageFrame } from '@/shell/PageFrame';
import { routeQueryInt, routeQueryText } from '@/shell/routeArgs';

export default function BookRoute() {
  const params = useLocalSearchParams();
  // The query is read once: the wizard's prefill runs once.
  const [query] = useState(() => ({
    service: routeQueryInt(params, 'service'),
    qty: routeQueryInt(params, 'qty'),
    area: routeQueryInt(params, 'area'),
    customer: routeQueryInt(params, 'customer'),
    category: routeQueryText(params, 'category'),
  }));
  return (
    <PageFrame>
      <BookingWizardScreen query={query} />
    </PageFrame>
  );
}
