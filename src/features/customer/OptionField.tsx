// The drop-downs of the customer's pages that offer their choices in the
// option sheet: the service area of the price calculator and the booking
// wizard, and the wizard's customer picker.
import { tr } from '@/common/i18n/tr';
import type { ServiceArea } from '@/data/records';
import { areaChoiceLabel, ChoiceField } from '@/ui/components';
import { showOptionSheet } from '@/ui/feedback';

export interface OptionFieldProps {
  label: string;
  /** The chosen option's label; empty when nothing is chosen. */
  shown: string;
  /** Shown in place of an empty choice. */
  hint?: string;
  /** Key to label, in display order; read when the sheet opens. */
  options: () => ReadonlyMap<string, string>;
  selected: string | null;
  onChosen: (key: string) => void;
}

/** A drop-down whose choices open in the option sheet; dismissing the sheet changes nothing. */
export function OptionField({ label, shown, hint, options, selected, onChosen }: OptionFieldProps) {
  const open = async () => {
    const key = await showOptionSheet(label, options(), selected === null ? {} : { selected });
    if (key !== null) onChosen(key);
  };
  return <ChoiceField label={label} value={shown === '' ? (hint ?? '') : shown} onPress={() => void open()} />;
}

/** The option key of "No surcharge area". */
const NO_AREA = '';

/** The service-area field: "No surcharge area" first (null), then every active area. */
export function AreaField({
  areas,
  area,
  onChosen,
}: {
  areas: readonly ServiceArea[];
  area: number | null;
  onChosen: (area: number | null) => void;
}) {
  const chosen = area === null ? undefined : areas.find((row) => row.id === area);
  // An area that is not in the list is not named, rather than shown as another choice.
  const shown = area === null ? tr('No surcharge area') : chosen !== undefined ? areaChoiceLabel(chosen) : '';
  return (
    <OptionField
      label={tr('Service area')}
      shown={shown}
      options={() => {
        const options = new Map<string, string>([[NO_AREA, tr('No surcharge area')]]);
        for (const row of areas) if (row.isActive) options.set(String(row.id), areaChoiceLabel(row));
        return options;
      }}
      selected={area === null ? NO_AREA : String(area)}
      onChosen={(key) => onChosen(key === NO_AREA ? null : Number(key))}
    />
  );
}
