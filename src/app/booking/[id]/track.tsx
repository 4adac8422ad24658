import { useLocalSearchParams } from 'expo-router';

import { tr } from '@/common/i18n/tr';
import { PageFrame } from '@/shell/PageFrame';
import { PlaceholderPage } from '@/shell/PlaceholderPage';
import { RequireId } from '@/shell/RequireId';
import { pathId } from '@/shell/routeArgs';

export default function BookingIdTrackRoute() {
  const id = pathId(useLocalSearchParams());
  return (
    <PageFrame>
      <RequireId id={id}>{() => <PlaceholderPage title={tr('Track the technician')} />}</RequireId>
    </PageFrame>
  );
}
