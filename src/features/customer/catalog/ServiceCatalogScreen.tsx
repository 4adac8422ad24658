import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { tr } from '@/common/i18n/tr';
import type { Service } from '@/data/records';
import { useRetrySources, useServices } from '@/data/sources';
import { NotificationBell } from '@/ui/page/NotificationBell';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { AsyncListView, FilterChipsRow, SearchField, ServiceCard, type AsyncValue } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { spacing } from '@/ui/theme';

import { useServicePagePreload } from './servicePagePreload';
import { matchingServices } from './serviceSearch';

type CategoryKey = '' | 'clean' | 'pest';

/** The customer's "Services" tab: the active services, searchable and by category. */
export function ServiceCatalogScreen() {
  const { pushWithId } = useMoves();
  const retry = useRetrySources(['services']);
  const [category, setCategory] = useState<CategoryKey>('');
  const [query, setQuery] = useState('');
  const services = useServices(category);
  const preload = useServicePagePreload();

  const categories = [
    ['', tr('All')],
    ['clean', tr('Cleaning')],
    ['pest', tr('Pest control')],
  ] as const;

  const { status, data, error } = services;
  const shown = useMemo<AsyncValue<readonly Service[]>>(
    () => ({ status, error, data: data === undefined ? undefined : matchingServices(data, query) }),
    [status, data, error, query],
  );

  return (
    <PageScaffold
      title={tr('Services')}
      actions={<NotificationBell />}
      body="fill"
      toolbar={
        <>
          <SearchField hint={tr('Search services')} onChanged={(text) => setQuery(text.toLowerCase())} />
          <FilterChipsRow options={categories} selected={category} onSelected={setCategory} />
        </>
      }
    >
      <AsyncListView
        value={shown}
        emptyText={tr('No service matches your search')}
        emptyIcon="mi:search-off"
        onRetry={retry}
        onRefresh={() => services.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(service) => String(service.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ServiceCard service={item} onTap={() => pushWithId('/service', item.id)} onPressIn={() => preload(item)} />
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.page, gap: spacing.sm },
});
