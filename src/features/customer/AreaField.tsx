// The service-area field of the service page and the booking wizard.
import { memo } from 'react';

import { tr } from '@/common/i18n/tr';
import type { ServiceArea } from '@/data/records';
import { areaChoiceLabel, OptionSheetField } from '@/ui/components';

/** The option key of "No surcharge area". */
const NO_AREA = '';

/** The service-area field: "No surcharge area" first (null), then every active area. */
export const AreaField = memo(function AreaField({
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
    <OptionSheetField
      label={tr('Service area')}
      value={shown}
      options={() => {
        const options = new Map<string, string>([[NO_AREA, tr('No surcharge area')]]);
        for (const row of areas) if (row.isActive) options.set(String(row.id), areaChoiceLabel(row));
        return options;
      }}
      selected={area === null ? NO_AREA : String(area)}
      onChosen={(key) => onChosen(key === NO_AREA ? null : Number(key))}
    />
  );
});
