/*
 * Checks what the service card shows for records built through serviceFromJson, and how the status
 * chip falls back for an unknown code.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { serviceFromJson } from '@/data/records/catalog';

import { ServiceCard } from './ServiceCard';
import { StatusChip } from './StatusChip';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

/**
 * The given fields are spread last, so they override the defaults; each test names only what it
 * changes.
 */
const service = (fields: Record<string, unknown>) =>
  serviceFromJson({ key: 'termite', category: 'pest', name_en: 'Termite barrier', unit: 'area', rate: 300, min_charge: 9000, minutes: 150, ...fields });

describe('ServiceCard', () => {
  it('shows the unit and duration, every mark that applies and the price in the category colour', () => {
    renderWithPaper(
      <ServiceCard service={service({ popular: true, warranty_days: 90, reentry_hours: 4, is_active: false })} />,
    );
    expect(screen.getByText('Termite barrier')).toBeTruthy();
    // The 150 minutes read as 2 h 30 m.
    expect(screen.getByText('per m² · 2 h 30 m')).toBeTruthy();
    for (const mark of ['Popular', '90 day warranty', 'Re-entry 4 h', 'Disabled']) expect(screen.getByText(mark)).toBeTruthy();
    // The minimum charge of 9000 appears as $90.00. Flattening merges the style array, so the
    // category colour can be read as one value.
    expect(StyleSheet.flatten(screen.getByText('from $90.00').props.style).color).toBe('#B45309');
  });

  it('shows no marks for a plain active service, and the trailing control in place of the price', () => {
    renderWithPaper(<ServiceCard service={service({ category: 'clean' })} trailing={<Text>Chosen</Text>} />);
    expect(screen.getByText('Chosen')).toBeTruthy();
    expect(screen.queryByText('from $90.00')).toBeNull();
    // The patterns match whatever number a mark might carry, so a mark for zero days or hours
    // would fail here too.
    for (const mark of ['Popular', 'Disabled', /warranty/, /Re-entry/]) expect(screen.queryByText(mark)).toBeNull();
  });
});

it('StatusChip shows an unknown code humanized in orange', () => {
  renderWithPaper(<StatusChip status="job.check_in" />);
  // Orange 800, darkened until it reads on its wash.
  expect(StyleSheet.flatten(screen.getByText('Job check in').props.style).color).toBe('#A74C00');
});
