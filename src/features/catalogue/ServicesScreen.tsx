/*
 * Shows the loaded services as cards, narrowed by a category chip and a search text. Both filters
 * work on the device over the full list, so changing them sends no request. A tap on a card opens
 * the service's form, and the button opens an empty one.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import type { Service } from '@/data/records';
import { useAllServices, useRetrySources } from '@/data/sources';
import { AsyncListView, FilterChipsRow, SearchField, ServiceCard, type AsyncValue } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing } from '@/ui/theme';

import { serviceMatchesFilter } from './servicesRules';

/**
 * The empty string stands for no category filter and is labelled "All". The chips appear in this
 * order.
 */
const CATEGORIES = ['', 'clean', 'pest'] as const;
type Category = (typeof CATEGORIES)[number];

/** Every service, bookable or not, by category and searched by its name. */
export function ServicesScreen() {
  const { pushPath, pushWithId } = useMoves();
  const insets = useSafeAreaInsets();
  const services = useAllServices();
  const retry = useRetrySources(['allServices']);
  const [category, setCategory] = useState<Category>('');
  const [search, setSearch] = useState('');

  // The record type demands a label for each category, so adding one to the list above without a
  // label does not compile.
  const labels: Record<Category, string> = { '': tr('All'), clean: tr('Cleaning'), pest: tr('Pest control') };
  // Only the data is narrowed; status and error pass through, so loading and failure look the same
  // with a filter set. Before the first load data stays undefined, which differs from an empty
  // list that matched nothing.
  const shown: AsyncValue<readonly Service[]> = {
    status: services.status,
    error: services.error,
    data: services.data?.filter((service) => serviceMatchesFilter(service, category, search)),
  };

  // The search text is put in lower case before it is kept, so "SPRAY" reaches the filter as
  // "spray". Pulling to refresh reloads the whole list and leaves both filters as they are. The
  // extra 96 below the list lets the last card scroll clear of the floating button.
  return (
    <PageScaffold
      title={tr('Services and prices')}
      toolbar={
        <>
          <View style={styles.search}>
            <SearchField hint={tr('Search services')} onChanged={(text) => setSearch(text.toLowerCase())} />
          </View>
          <FilterChipsRow
            options={CATEGORIES.map((key) => [key, labels[key]] as const)}
            selected={category}
            onSelected={setCategory}
          />
        </>
      }
      body="fill"
    >
      <AsyncListView
        value={shown}
        onRetry={retry}
        emptyIcon="inbox-outline"
        onRefresh={() => services.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            data={items}
            keyExtractor={(service) => String(service.id)}
            contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
            renderItem={({ item }) => (
              <ServiceCard service={item} onTap={() => pushWithId('/admin/services', item.id)} />
            )}
          />
        )}
      />
      <FAB
        icon="plus"
        label={tr('New service')}
        onPress={() => pushPath('/admin/services/new')}
        style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
      />
    </PageScaffold>
  );
}

/**
 * The button is taken out of the layout and lies over the list; its distance from the bottom is
 * added at render, since it depends on the device's inset.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: spacing.page, paddingTop: spacing.sm },
  list: { padding: spacing.page, gap: spacing.sm },
  fab: { position: 'absolute', right: spacing.lg },
});
