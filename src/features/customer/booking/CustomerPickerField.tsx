/*
 * Fills an option sheet with the loaded customers, keyed by id as text, and turns the chosen key
 * back into the full customer record for the caller.
 */
import { tr } from '@/common/i18n/tr';
import type { Customer } from '@/data/records';
import { useCustomers } from '@/data/sources';
import { OptionSheetField } from '@/ui/components';

/** The staff's choice of the customer booked for, among every customer. */
export function CustomerPickerField({
  value,
  onChanged,
}: {
  value: Customer | null;
  onChanged: (customer: Customer) => void;
}) {
  // Until the customers have loaded, the sheet has no options.
  const customers = useCustomers('|').data ?? [];
  return (
    <OptionSheetField
      label={tr('Book on behalf of')}
      hint={tr('Choose a customer')}
      icon="account-search-outline"
      value={value?.name ?? ''}
      options={() => new Map(customers.map((row) => [String(row.id), row.name]))}
      selected={value === null ? null : String(value.id)}
      onChosen={(key) => {
        // Keys are strings, so ids are compared as text; a key without a match changes nothing.
        const found = customers.find((row) => String(row.id) === key);
        if (found !== undefined) onChanged(found);
      }}
    />
  );
}
