/*
 * Renders the products screen on the sample data of the test backend. The first test goes through
 * the active filter, the search and the safety sheet; the second switches the kind by its chip and
 * waits for the new list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest } from '@/test-support/screenTesting';

import { TechnicianProductsScreen } from './TechnicianProductsScreen';

const test = screenTestPerTest('technician');

describe('TechnicianProductsScreen', () => {
  it('lists only active products, finds them by any part of the name and opens the safety sheet', async () => {
    const store = test.backend.currentStore();
    // Switched off before the screen renders, so the first load already carries the inactive
    // product.
    store.chemicals.find((c) => c.name === 'Imidacloprid ant gel (30 g)')!.is_active = false;
    renderScreen(<TechnicianProductsScreen />, test);
    expect(await screen.findByText('Cypermethrin 5% EC residual spray')).toBeTruthy();
    expect(screen.queryByText('Imidacloprid ant gel (30 g)')).toBeNull();

    // Upper case on purpose: the screen lower-cases the typed text, so "GEL" finds "gel". The
    // inactive ant gel also holds the word and still has to stay out.
    fireEvent.changeText(screen.getByPlaceholderText('Search products'), 'GEL');
    expect(screen.getByText('Fipronil cockroach gel (30 g)')).toBeTruthy();
    expect(screen.queryByText('Cypermethrin 5% EC residual spray')).toBeNull();
    expect(screen.queryByText('Imidacloprid ant gel (30 g)')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Search products'), 'snap');
    fireEvent.press(screen.getByText('Snap traps (pack of 6)'));
    // This sheet text comes from a re-entry time of zero hours, and the equipment line below from
    // the pesticide kind.
    expect(await screen.findByText('No waiting time')).toBeTruthy();
    expect(screen.getByText('Respirator, chemical-resistant gloves, eye protection and coverall.')).toBeTruthy();
  });

  it('asks the server for the chosen kind', async () => {
    renderScreen(<TechnicianProductsScreen />, test);
    await screen.findByText('Cypermethrin 5% EC residual spray');
    fireEvent.press(screen.getByRole('radio', { name: 'Cleaning' }));
    // Awaited because the chip changes the kind that is queried, while the search above only
    // filters products already loaded.
    expect(await screen.findByText('Glass cleaner concentrate')).toBeTruthy();
    expect(screen.queryByText('Cypermethrin 5% EC residual spray')).toBeNull();
  });
});
