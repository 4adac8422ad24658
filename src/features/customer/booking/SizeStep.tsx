/*
 * Draws the first step, where the choices that decide the price begin. The category filter feeds
 * the service list, and a tap there goes to `onService`, not straight to `dispatch`, so the parent
 * decides how the draft takes the service. Once the draft holds a service, the property card
 * appears and sends size, area and pets as actions. Those that affect the price make the reducer
 * ask a quote, and its total returns through the draft as the estimate.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { errorMessage } from '@/data/api/errorMessage';
import { formatMoney } from '@/data/format';
import type { Service, ServiceArea } from '@/data/records';
import { useAreas, useServices } from '@/data/sources';
import { AppIcon, categoryColor, FilterChipsRow, SectionCard, sectionHeader, ServiceCard } from '@/ui/components';
import { fontWeight } from '@/ui/theme';

import { AreaField } from '../AreaField';
import { SizeControl } from '../SizeControl';
import type { DraftStepProps, ServiceStepProps } from './bookingDraft';
import { CustomerPickerField } from './CustomerPickerField';
import { StepBody } from './StepBody';
import { wizardStyles } from './wizardStyles';

/**
 * One shared array, so renders before the areas arrive pass the same reference down instead of a
 * new empty array each time.
 */
const NO_AREAS: readonly ServiceArea[] = [];

/**
 * A function, so that `tr` runs at each render and not once when the module loads. The first entry
 * of each pair is the value stored in `draft.category`; the empty one stands for all services.
 */
const CATEGORY_OPTIONS = (): [string, string][] => [
  ['', tr('All')],
  ['clean', tr('Cleaning')],
  ['pest', tr('Pest control')],
];

/** Step 0: the customer (staff only), the service, its size, the area and pets, with the estimate. */
export function SizeStep({ draft, dispatch, staff, onService }: DraftStepProps & { staff: boolean; onService: (service: Service) => void }) {
  // Changing the category does not clear the service, so the property card can stay open for a
  // service that the filtered list no longer shows.
  const { service } = draft;
  // Asked with the step, so the areas are in by the time a service is chosen.
  const areas = useAreas().data ?? NO_AREAS;
  return (
    <StepBody>
      {staff ? (
        <>
          <Text style={wizardStyles.label}>{tr('Customer')}</Text>
          <CustomerPickerField value={draft.customer} onChanged={(customer) => dispatch({ type: 'customer', customer })} />
        </>
      ) : null}
      <FilterChipsRow
        options={CATEGORY_OPTIONS()}
        selected={draft.category}
        onSelected={(category) => dispatch({ type: 'category', category })}
      />
      <ServiceList category={draft.category} chosen={service} onService={onService} />
      {service !== null ? <PropertyCard draft={draft} dispatch={dispatch} service={service} areas={areas} /> : null}
    </StepBody>
  );
}

/** The services of the category filter; the chosen one framed and ticked in its category's colour. */
function ServiceList({ category, chosen, onService }: { category: string; chosen: Service | null; onService: (service: Service) => void }) {
  // The category is part of the request, so another filter chip can bring the spinner back while
  // its list loads.
  const services = useServices(category);
  if (services.isPending) return <ActivityIndicator />;
  if (services.isError) return <Text>{errorMessage(services.error)}</Text>;
  return (
    <>
      {services.data.map((row) => {
        // Compared by id, because the draft's service and the row may be different objects for the
        // same service. With nothing chosen the left side is undefined and no row matches.
        const selected = chosen?.id === row.id;
        const color = categoryColor(row.category);
        // The border is there for unselected rows too, only transparent; adding it on selection
        // would change the card's size and shift the list.
        return (
          <View
            key={row.id}
            style={[styles.serviceCard, { borderColor: selected ? color : 'transparent' }]}
            accessibilityState={{ selected }}
          >
            <ServiceCard
              service={row}
              onTap={() => onService(row)}
              trailing={selected ? <AppIcon name="check-circle" size={24} color={color} /> : undefined}
            />
          </View>
        );
      })}
    </>
  );
}

/**
 * The size control reports in two ways. Dragging from 75 to 300 sends `sizeMoved` for the values
 * in between, which updates `draft.size` alone; letting go sends `size` with 300, which also asks
 * a quote. Swapping the two would ask a price for each movement of the slider. The estimate keeps
 * the previous total until the new answer arrives, and is left out while there is no quote.
 */
function PropertyCard({ draft, dispatch, service, areas }: ServiceStepProps & { areas: readonly ServiceArea[] }) {
  return (
    <>
      {sectionHeader(tr('Your property'))}
      <SectionCard>
        <View style={wizardStyles.gap}>
          <SizeControl
            unit={service.unit}
            category={service.category}
            size={draft.size}
            onSize={(size) => dispatch({ type: 'sizeMoved', size })}
            onSizeChosen={(size) => dispatch({ type: 'size', size })}
          />
          <AreaField areas={areas} area={draft.area} onChosen={(area) => dispatch({ type: 'area', area })} />
          <View style={wizardStyles.row}>
            <View style={wizardStyles.grow}>
              <Text>{tr('There are pets at home')}</Text>
              <Text variant="bodySmall">{tr('We add a safety note for the technician.')}</Text>
            </View>
            <Switch
              value={draft.pets}
              onValueChange={(pets) => dispatch({ type: 'pets', pets })}
              accessibilityLabel={tr('There are pets at home')}
            />
          </View>
          {draft.quote !== null ? (
            <Text style={styles.estimate}>{`${tr('Estimated total')}: ${formatMoney(draft.quote.total)}`}</Text>
          ) : null}
        </View>
      </SectionCard>
    </>
  );
}

const styles = StyleSheet.create({
  // The frame of a service card: the card's corners plus its 2-wide border.
  serviceCard: { borderRadius: 16, borderWidth: 2 },
  estimate: { textAlign: 'right', fontWeight: fontWeight.black },
});
